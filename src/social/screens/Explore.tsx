/*
 * Lists communities the user may join, with a topic filter on top and a row for each kind of
 * suggestion. Explore gathers the data, place, clock and chosen topic and passes them to
 * exploreRows, which returns the lists; the components below only draw them. Empty lists are left
 * out together with their headings. Promoted cards and tiles share two actions, open and join,
 * both defined in Explore, so the cards do no routing or joining of their own.
 */
import { router, Stack } from 'expo-router';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAccount, useNow, useStore } from '@/account';
import { useVelari, type Community } from '@/data';
import { Shade } from '@/library';
import { C, FONT, RADIUS, SPACE, themed, titleSize, useT, useTheme } from '@/shell/base';
import { Art, Body, linkProps, PinIcon, Screen, sectionHeading, Small, spaced } from '@/ui';

import { Chips } from '../components/Chips';
import { exploreRows } from '../explore';
import { grouped } from '../search';
import { MINUTE_MS } from '@/astro';

// Communities to join, in five rows. Every text goes through the translation lookup, topic names included.

export const ALL_JOINED = 'You have joined every group here. Start a new one from the Community tab.';
/** Width of a promoted card, in points; the carousel settles on it plus the gap. */
export const PROMO_WIDTH = 300;
/**
 * Used for both the width and the height of a tile's art, so the picture is square.
 */
const TILE_WIDTH = 150;

type Act = (c: Community) => void;

/**
 * Used by the card's press and by the titled link inside it, so both lead to the same page.
 */
const pageOf = (c: Community) => `/community/${c.id}`;
// A card opens its group from anywhere on it, but to the keyboard and screen readers it is its titled link and
// its own Join button: the card itself takes no focus and has no role.
const CARD_AREA = { accessible: false, focusable: false } as const;

/**
 * The label adds the group's name, because a screen reader would otherwise meet a line of
 * identical Join buttons. It sits inside a pressable card; the inner Pressable takes the touch, so
 * joining doesn't also run the card's onOpen.
 */
function JoinButton({ c, onJoin, filled }: { c: Community; onJoin: Act; filled?: boolean }) {
  const t = useT();
  return (
    <Pressable
      role="button"
      accessibilityLabel={`${t('Join')} ${c.name}`}
      onPress={() => onJoin(c)}
      style={[s.join, filled ? s.joinFilled : s.joinOutlined]}
      hitSlop={6}
    >
      <Text style={[s.joinText, filled ? s.joinTextFilled : s.joinTextOutlined]}>{t('Join')}</Text>
    </Pressable>
  );
}

/**
 * `members` is the bare number here, and the card adds the translated word itself. Passing the
 * text that Tile gets would print the word twice. The city follows only if the community has one,
 * as in '12 members · Pune'.
 */
function Promoted({ c, members, onOpen, onJoin }: { c: Community; members: string; onOpen: Act; onJoin: Act }) {
  const t = useT();
  return (
    <Pressable {...CARD_AREA} onPress={() => onOpen(c)} style={s.promo}>
      <Art art={c.art} hue={c.hue} style={s.promoArt}>
        <Shade from={0.25} strength={0.92} />
        <View style={s.promoBody}>
          <Text style={[s.promoTag, spaced(1.2, t('PROMOTED'))]}>{t('PROMOTED')}</Text>
          <Text style={s.promoName} numberOfLines={2} {...linkProps({ href: pageOf(c) })}>
            {c.name}
          </Text>
          <Text style={s.promoAbout} numberOfLines={2}>
            {c.about}
          </Text>
          <View style={s.promoFoot}>
            <Text style={s.promoMeta} numberOfLines={1}>
              {`${members} ${t('members')}${c.city ? ` · ${c.city}` : ''}`}
            </Text>
            <JoinButton c={c} onJoin={onJoin} filled />
          </View>
        </View>
      </Art>
    </Pressable>
  );
}

/**
 * `members` already holds the number and the word, such as '12 members'. The badge is free text
 * laid over the art: a city, a flame or the word for new, depending on the row.
 */
function Tile({ c, badge, members, onOpen, onJoin }: { c: Community; badge?: string; members: string; onOpen: Act; onJoin: Act }) {
  const t = useT();
  return (
    <Pressable {...CARD_AREA} onPress={() => onOpen(c)} style={s.tile}>
      <Art art={c.art} hue={c.hue} style={s.tileArt}>
        {badge ? (
          <View style={s.badge}>
            <Text style={s.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </Art>
      <Text style={s.tileName} numberOfLines={2} {...linkProps({ href: pageOf(c) })}>
        {c.name}
      </Text>
      <Small numberOfLines={1}>{`${t(c.topic)} · ${members}`}</Small>
      <JoinButton c={c} onJoin={onJoin} />
    </Pressable>
  );
}

/**
 * `lead` stands before the title, as the pin does for the nearby row. The items scroll sideways on
 * their own, without moving the heading.
 */
function Row({ title, sub, lead, children }: { title: string; sub?: string; lead?: React.ReactNode; children: React.ReactNode }) {
  return (
    <View style={s.section}>
      <View style={s.sectionHead}>
        {lead}
        <Text style={s.sectionTitle} {...sectionHeading}>
          {title}
        </Text>
      </View>
      {sub ? <Small>{sub}</Small> : null}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={s.rowScroll} contentContainerStyle={s.rowItems}>
        {children}
      </ScrollView>
    </View>
  );
}

/** The explore screen's lists; the route puts it behind the "explore" switch. */
export function Explore() {
  const t = useT();
  const velari = useVelari();
  const { account } = useAccount();
  const { edition } = useTheme();
  const place = useStore().state.place;
  // The clock is part of the memo's dependencies below, so each new value rebuilds the rows and
  // time-based lists stay current while the screen is open.
  const now = useNow(MINUTE_MS).getTime();
  // null means no filter. The chips need a string key, so the All chip uses '' and is turned back
  // into null when chosen.
  const [topic, setTopic] = useState<string | null>(null);
  const { discover, myCommunities, memberCount, data, join } = velari;
  // Taken out as plain numbers so that the memo compares the coordinates themselves; a new place
  // object with the same coordinates doesn't rebuild the rows.
  const { lat, lon } = place;

  // Every value that exploreRows reads must also be in the dependency list, or the rows would go
  // stale when it changes.
  const rows = useMemo(
    () => exploreRows({ discover, edition, topic, mine: myCommunities, memberCount, messages: data.messages, place: { lat, lon }, now }),
    [discover, edition, topic, myCommunities, memberCount, data.messages, lat, lon, now],
  );

  const open: Act = (c) => router.push(pageOf(c));
  // Without an account nothing is joined: the user is sent to sign in and the function stops
  // there. Otherwise the join is requested first and the group's page is opened after it.
  const joinIt: Act = (c) => {
    if (!account) {
      router.push('/signin');
      return;
    }
    join(c.id);
    router.push(`/community/${c.id}`);
  };
  // Formatted in one place, so cards and tiles write the same count the same way.
  const members = (c: Community) => grouped(memberCount(c.id));
  const tile = (c: Community, badge?: string) => (
    <Tile key={c.id} c={c} badge={badge} members={`${members(c)} ${t('members')}`} onOpen={open} onJoin={joinIt} />
  );

  // The carousel's snap interval must equal the card width plus the gap in rowItems. With a gap of
  // 12 the cards would settle at 0, 312 and 624; changing only one of the values would make the
  // stops drift further off with each card. The closing message depends on rows.all, not on the
  // single rows being empty.
  return (
    <Screen under>
      <Stack.Screen options={{ title: t('Explore groups') }} />
      <Chips
        options={[{ key: '', label: t('All') }, ...rows.topics.map((k) => ({ key: k, label: t(k) }))]}
        chosen={topic ?? ''}
        onChoose={(k) => setTopic(k === '' ? null : k)}
      />
      {rows.promoted.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          snapToInterval={PROMO_WIDTH + SPACE.md}
          decelerationRate="fast"
          style={s.rowScroll}
          contentContainerStyle={s.rowItems}
          testID="promoted"
        >
          {rows.promoted.map((c) => (
            <Promoted key={c.id} c={c} members={members(c)} onOpen={open} onJoin={joinIt} />
          ))}
        </ScrollView>
      ) : null}
      {rows.near.length > 0 ? (
        <Row title={`${t('Near you')} · ${place.name}`} lead={<PinIcon color={C.accent} size={16} />}>
          {rows.near.map((n) => tile(n.community, n.community.city))}
        </Row>
      ) : null}
      {rows.recommended.length > 0 ? (
        <Row title={t('Recommended for you')} sub={t('From the kinds of groups you are in')}>
          {rows.recommended.map((c) => tile(c))}
        </Row>
      ) : null}
      {rows.trending.length > 0 ? (
        <Row title={t('Trending this week')} sub={t('The busiest chats')}>
          {rows.trending.map((c) => tile(c, '🔥'))}
        </Row>
      ) : null}
      {rows.fresh.length > 0 ? <Row title={t('New on Velari')}>{rows.fresh.map((c) => tile(c, t('NEW')))}</Row> : null}
      {rows.all.length === 0 ? <Body color={C.text3}>{t(ALL_JOINED)}</Body> : null}
    </Screen>
  );
}

/**
 * rowScroll's negative margin and rowItems' padding are both SPACE.lg and have to change together:
 * cards scroll to the screen's edges while the first still lines up with the text above. A tile
 * name reserves 36 points, two lines of 18, so the lines and buttons below stay level when a name
 * fits on one line.
 */
const s = themed(() =>
  StyleSheet.create({
    rowScroll: { marginHorizontal: -SPACE.lg, flexGrow: 0 },
    rowItems: { gap: SPACE.md, paddingHorizontal: SPACE.lg },
    promo: { width: PROMO_WIDTH },
    promoArt: { width: PROMO_WIDTH, height: 210, borderRadius: RADIUS.lg },
    promoBody: { flex: 1, justifyContent: 'flex-end', padding: SPACE.lg, gap: SPACE.xs },
    promoTag: { fontFamily: FONT.semi, fontSize: 10.5, color: C.onImage },
    promoName: { fontFamily: FONT.title, fontSize: titleSize(21), lineHeight: titleSize(24), color: '#fff' },
    promoAbout: { fontFamily: FONT.body, fontSize: 12.5, lineHeight: 17, color: 'rgba(255,255,255,0.85)' },
    promoFoot: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm, marginTop: SPACE.xs },
    promoMeta: { flex: 1, fontFamily: FONT.medium, fontSize: 12, color: 'rgba(255,255,255,0.85)' },
    section: { gap: SPACE.sm },
    sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    sectionTitle: { fontFamily: FONT.title, fontSize: titleSize(18), color: C.text },
    tile: { width: TILE_WIDTH, gap: 4 },
    tileArt: { width: TILE_WIDTH, height: TILE_WIDTH, borderRadius: RADIUS.md },
    tileName: { fontFamily: FONT.semi, fontSize: 13.5, lineHeight: 18, color: C.text, minHeight: 36 },
    badge: {
      position: 'absolute',
      top: 6,
      left: 6,
      paddingHorizontal: 6,
      paddingVertical: 2,
      borderRadius: RADIUS.xs,
      backgroundColor: 'rgba(0,0,0,0.6)',
    },
    badgeText: { fontFamily: FONT.semi, fontSize: 10.5, color: '#fff' },
    join: { alignSelf: 'flex-start', paddingHorizontal: SPACE.md, paddingVertical: 4, borderRadius: RADIUS.pill, borderWidth: 1 },
    joinFilled: { backgroundColor: C.accent, borderColor: C.accent },
    joinOutlined: { borderColor: C.edgeHi, marginTop: 2 },
    joinText: { fontFamily: FONT.semi, fontSize: 12.5 },
    joinTextFilled: { color: C.accentInk },
    joinTextOutlined: { color: C.text2 },
  }),
);

