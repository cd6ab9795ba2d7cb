/*
 * Searches the app's data as the user types and draws the hits grouped by kind. The providers'
 * data goes into searchAll, whose flat list feeds both the chip counts and the groups; the chosen
 * kind only filters that list afterwards. While the field is empty, recent searches and
 * suggestions take the place of the results, and pressing one fills the field. Submitting or
 * opening a hit stores the query among the recent searches, which are persisted.
 */
import { router, Stack } from 'expo-router';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { TOPICS } from '@/astro';
import { Avatar, SellerAvatar, useVelari } from '@/data';
import { useLibrary, usePlayer } from '@/library';
import { usePersisted } from '@/platform';
import { TEMPLATES } from '@/reminders';
import { C, FONT, RADIUS, SPACE, themed, useT, useTheme } from '@/shell/base';
import { Art, Body, CloseIcon, dayMonth, HAIR, Label, learn, phoneLabel, Screen, SearchIcon } from '@/ui';

import { readsCommunity } from '../community/access';
import { Chips } from '../components/Chips';
import {
  badgeName,
  groupsOf,
  KINDS,
  kindCounts,
  recentSearches,
  remembered,
  searchAll,
  SUGGESTIONS,
  type KindChoice,
  type SearchHit,
} from '../search';
import { useSocial } from '../SocialProvider';

// One field over the whole app; the hits grouped by kind. Every text is looked up, except the suggestions and data.

export const NOTHING_FOUND = 'Nothing found. Try another word.';

/**
 * Chooses among a store's badge, a letter badge and an artwork tile. A seller whose store cannot
 * be found falls through to the letter badge, because its face is still set.
 */
function Picture({ hit }: { hit: SearchHit }) {
  const { store } = useVelari();
  if (hit.face === 'seller') {
    const seller = hit.sellerId ? store(hit.sellerId) : null;
    if (seller) return <SellerAvatar s={seller} size={44} />;
  }
  // The letter comes from the second line where there is one, so a community shows its topic's
  // letter. Seller hits carry no hue and get 30; a hue of 0 is kept, since ?? replaces only null
  // and undefined.
  if (hit.face) return <Avatar name={badgeName(hit)} hue={hit.hue ?? 30} size={44} />;
  // Reached by hits without a face: products, library items, posts with media, schedules and
  // articles. The last two carry neither art nor hue, so both props are undefined for them.
  return <Art art={hit.art} hue={hit.hue} style={s.art} />;
}

/**
 * A row separates itself from the next with a bottom line, which the last row of a card leaves
 * out.
 */
function Hit({ hit, onOpen, last }: { hit: SearchHit; onOpen(hit: SearchHit): void; last: boolean }) {
  return (
    <Pressable role="button" {...phoneLabel(hit.title)} onPress={() => onOpen(hit)} style={[s.hit, !last && s.rule]} testID={`hit-${hit.key}`}>
      <Picture hit={hit} />
      <View style={s.hitText}>
        <Text style={s.title} numberOfLines={2}>
          {hit.title}
        </Text>
        {hit.sub ? (
          <Text style={s.sub} numberOfLines={1}>
            {hit.sub}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

function Tag({ text, onPress }: { text: string; onPress(): void }) {
  return (
    <Pressable role="button" accessibilityLabel={text} onPress={onPress} style={s.tag}>
      <Text style={s.tagText}>{text}</Text>
    </Pressable>
  );
}

/** The search screen; the route puts it behind the "search" switch. */
export function Search() {
  const t = useT();
  const velari = useVelari();
  const social = useSocial();
  const library = useLibrary();
  const player = usePlayer();
  const { edition } = useTheme();
  const recent = usePersisted(recentSearches);
  const [query, setQuery] = useState('');
  // Stays as chosen when the query changes; a chip or a "See all" button sets it.
  const [kind, setKind] = useState<KindChoice>('all');

  const { data, canSeeStore, store, community, memberCount, myCommunities, roleIn, platformRole } = velari;
  const { feed, people, conversations, messagesIn } = social;
  // The search reads each source in full, so it is memoised: choosing another kind renders again
  // without searching again. The inline functions are new on each render and would defeat the
  // memo, so the values they use are listed instead. A new source or access rule must be added to
  // the dependencies too, or old hits stay on screen.
  const hits = useMemo(
    () =>
      searchAll(query, {
        edition,
        products: data.products,
        stores: data.stores,
        canSeeStore,
        store,
        library: library.all,
        communities: data.communities,
        community,
        // Adds the user's role in that community and on the platform, so searchAll can ask with
        // the community alone. It asks this for events only; the community itself can still be a
        // hit.
        readsCommunity: (c) => readsCommunity(c, roleIn(c.id), platformRole),
        memberCount,
        feed,
        people,
        conversations,
        messagesIn,
        chat: data.messages,
        myCommunities,
        events: data.events,
        templates: TEMPLATES,
        topics: TOPICS,
        day: (at) => dayMonth(at),
        t,
      }),
    [query, edition, data, canSeeStore, store, library.all, community, roleIn, platformRole, memberCount, feed, people, conversations, messagesIn, myCommunities, t],
  );
  // Counted over all hits, not the filtered groups, so the chips keep their numbers while one kind
  // is chosen. With 12 posts and 3 people, "All" reads 15.
  const counts = kindCounts(hits);
  // With every kind shown, 12 posts give 5 rows and a "See all" button; choosing posts raises the
  // limit to 60 rows and drops the button.
  const groups = groupsOf(hits, kind);
  // Tests the raw text, so a single letter already leaves the suggestions, although queryWords
  // gives no words below two characters and the hits are then empty.
  const typed = query !== '';

  // Called on submit and on opening a hit, not on each keystroke, so half-typed words are not
  // stored. With "Gita" and "Psalms" stored, searching " gita " gives "gita", "Psalms". The cast
  // only drops readonly; remembered does not change the list it is given.
  const remember = () => recent.update((list) => remembered(list, query) as string[]);
  const open = (hit: SearchHit) => {
    remember();
    // HitAction is a union told apart by its one key, so the checks below also narrow its type. A
    // new kind of action needs its own branch before the last, which takes whatever remains as
    // play.
    const a = hit.open;
    if ('go' in a) router.push(a.go);
    else if ('learn' in a) learn(a.learn);
    else {
      // The hit holds only an id, so the item is looked up again at the press. If it is gone or
      // has no tracks, nothing starts.
      const item = library.item(a.play);
      if (item?.tracks) player.start(item, item.tracks);
    }
  };

  // "All" is always offered; other kinds only when they have hits, in the order of KINDS.
  // kindCounts leaves out kinds without hits, hence the fallback to 0.
  const chips: { key: KindChoice; label: string }[] = [
    { key: 'all', label: `${t('All')} · ${counts.all}` },
    ...KINDS.filter((k) => (counts[k.key] ?? 0) > 0).map((k) => ({ key: k.key, label: `${t(k.chip)} · ${counts[k.key] ?? 0}` })),
  ];

  return (
    <Screen under>
      <Stack.Screen options={{ title: t('Search') }} />
      <View style={s.field}>
        <SearchIcon color={C.text3} size={18} />
        <TextInput
          value={query}
          onChangeText={setQuery}
          onSubmitEditing={remember}
          placeholder={t('Search Velari')}
          placeholderTextColor={C.text4}
          accessibilityLabel={t('Search Velari')}
          returnKeyType="search"
          autoFocus
          autoCorrect={false}
          style={s.input}
        />
        {typed ? (
          <Pressable role="button" accessibilityLabel={t('Clear')} hitSlop={8} onPress={() => setQuery('')}>
            <CloseIcon color={C.text3} size={16} />
          </Pressable>
        ) : null}
      </View>

      {typed ? (
        <>
          <Chips<KindChoice> options={chips} chosen={kind} onChoose={setKind} />
          {groups.length === 0 ? <Body color={C.text3}>{t(NOTHING_FOUND)}</Body> : null}
          {groups.map((g) => {
            // A group carries only its kind, so the heading is found in KINDS. groupsOf builds
            // groups from that same list, so the empty fallback only satisfies the type.
            const heading = KINDS.find((k) => k.key === g.kind)?.heading ?? '';
            // The heading gives the total, not the rows drawn: 75 hits of one chosen kind read 75
            // above 60 rows.
            return (
              <View key={g.kind} style={s.group} testID={`group-${g.kind}`}>
                <Label>{`${t(heading)} · ${g.total}`}</Label>
                <View style={s.card}>
                  {g.shown.map((h, i) => (
                    <Hit key={h.key} hit={h} onOpen={open} last={i === g.shown.length - 1} />
                  ))}
                </View>
                {g.more ? (
                  <Pressable role="button" accessibilityLabel={`${t('See all')} ${g.total}`} onPress={() => setKind(g.kind)} style={s.seeAll}>
                    <Text style={s.seeAllText}>{`${t('See all')} ${g.total}`}</Text>
                  </Pressable>
                ) : null}
              </View>
            );
          })}
        </>
      ) : (
        <>
          {recent.value.length > 0 ? (
            <View style={s.group}>
              <Label>{t('Recent')}</Label>
              <View style={s.tags}>
                {recent.value.map((r) => (
                  <Tag key={r} text={r} onPress={() => setQuery(r)} />
                ))}
              </View>
            </View>
          ) : null}
          <View style={s.group}>
            <Label>{t('Try')}</Label>
            <View style={s.tags}>
              {SUGGESTIONS.map((w) => (
                <Tag key={w} text={w} onPress={() => setQuery(w)} />
              ))}
            </View>
          </View>
        </>
      )}
    </Screen>
  );
}

/**
 * art is 44 square like the avatars' size, so titles line up whichever picture a row has.
 */
const s = themed(() =>
  StyleSheet.create({
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: SPACE.sm,
      paddingHorizontal: SPACE.md,
      borderRadius: RADIUS.pill,
      borderWidth: HAIR,
      borderColor: C.edgeHi,
      backgroundColor: C.inset,
    },
    input: { flex: 1, paddingVertical: 10, fontFamily: FONT.body, fontSize: 15, color: C.text },
    group: { gap: SPACE.sm },
    card: { backgroundColor: C.surface, borderRadius: RADIUS.lg, borderWidth: HAIR, borderColor: C.edge, paddingHorizontal: SPACE.md },
    hit: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md, paddingVertical: SPACE.sm },
    rule: { borderBottomWidth: HAIR, borderBottomColor: C.edge },
    art: { width: 44, height: 44, borderRadius: RADIUS.sm },
    hitText: { flex: 1, gap: 2 },
    title: { fontFamily: FONT.semi, fontSize: 14.5, lineHeight: 19, color: C.text },
    sub: { fontFamily: FONT.body, fontSize: 12.5, color: C.text3 },
    seeAll: { alignSelf: 'flex-start', paddingVertical: 4 },
    seeAllText: { fontFamily: FONT.semi, fontSize: 13.5, color: C.accent },
    tags: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.sm },
    tag: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: RADIUS.pill, borderWidth: HAIR, borderColor: C.edgeHi },
    tagText: { fontFamily: FONT.medium, fontSize: 13, color: C.text2 },
  }),
);

