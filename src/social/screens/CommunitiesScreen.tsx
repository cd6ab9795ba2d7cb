/*
 * Lists the signed-in user's group chats and direct conversations under a two-way switch, with a
 * button for starting a community. Groups and their unread counts come from the community data
 * holder, conversations from the social one, and the screen passes its rows one shared time and
 * zone. Tapping a row opens its chat by route. Communities wraps all this in the sign-in gate and
 * hands it a preview that reads only community data, so it needs no conversations.
 */
import { router } from 'expo-router';
import { useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SignInGate, useSky } from '@/account';
import { Avatar, useVelari, type Community } from '@/data';
import { clock } from '@/platform';
import { C, FONT, SPACE, themed, useT, useTheme } from '@/shell/base';
import { Art, Badge, Body, Button, Card, phoneLabel, PlusIcon, Screen, Segmented, spaced, TabBarSpace } from '@/ui';

import { indian, timeLabel } from '../community/clock';
import { previewOf, summaryOf } from '../community/summary';
import { useSocial, type ConversationRow } from '../SocialProvider';

// The communities tab: the user's group chats and direct conversations, each with its latest message, and a
// read-only list of public communities for a visitor who is not signed in.

type List = 'groups' | 'direct';

/**
 * Both empty-list texts are kept in English here and go through t() when they are shown.
 */
export const NO_GROUPS = 'You have not joined a group yet. Find one in Explore, or start your own with +.';
export const NO_DIRECT = 'One-to-one messages appear here. Message anyone from their profile, a seller from their page, or someone in a group.';
/** Room under the last row, so the floating button never covers it. */
const END_SPACE = 72;

/**
 * The community's own art comes first, and an avatar made from its name and hue fills in when
 * there is none. Both are 46 wide, so the rows line up either way.
 */
function Picture({ c }: { c: Community }) {
  if (c.art) return <Art art={c.art} hue={c.hue} round style={s.picture} />;
  return <Avatar name={c.name} hue={c.hue} size={46} />;
}

/**
 * `now` is passed in rather than read here, so the rows of one render measure their times from the
 * same instant.
 */
function GroupRow({ c, tz, now }: { c: Community; tz: string; now: number }) {
  const t = useT();
  const { lastMessage, unread, roleIn, event } = useVelari();
  // A group without messages has no last one: its time stays blank, and summaryOf still gets the
  // empty value and decides what to show.
  const last = lastMessage(c.id);
  // Drives two marks together: above 0 the time takes the accent colour and the badge appears,
  // while at 0 neither shows.
  const count = unread(c.id);
  return (
    <Pressable
      role="button"
      {...phoneLabel(c.name)}
      testID={`group-${c.id}`}
      onPress={() => router.push(`/community/${c.id}`)}
      style={({ pressed }) => [s.row, pressed && s.pressed]}
    >
      <Picture c={c} />
      <View style={s.rowText}>
        <View style={s.line}>
          <Text numberOfLines={1} style={s.name}>
            {c.name}
          </Text>
          {roleIn(c.id) === 'manager' ? <Text style={[s.tag, spaced(1, t('MANAGER'))]}>{t('MANAGER')}</Text> : null}
          <View style={s.grow} />
          <Text testID="time-label" style={[s.time, count > 0 && s.timeNew]}>
            {last ? timeLabel(last.at, now, tz) : ''}
          </Text>
        </View>
        <View style={s.line}>
          <Text numberOfLines={1} style={s.summary}>
            {summaryOf(last, event, t)}
          </Text>
          {count > 0 ? <Badge label={String(count)} /> : null}
        </View>
      </View>
    </Pressable>
  );
}

function DirectRow({ row, tz, now }: { row: ConversationRow; tz: string; now: number }) {
  const t = useT();
  // The other person's profile may be missing. The row then still works, with "Someone" as its
  // name, "?" in the avatar and a hue of 0, because it opens by the conversation's id and not by
  // the person.
  const name = row.other?.name;
  return (
    <Pressable
      role="button"
      accessibilityLabel={name ?? t('Someone')}
      onPress={() => router.push(`/messages/${row.id}`)}
      style={({ pressed }) => [s.row, pressed && s.pressed]}
    >
      <Avatar name={name ?? '?'} hue={row.other?.hue ?? 0} size={46} />
      <View style={s.rowText}>
        <View style={s.line}>
          <Text numberOfLines={1} style={s.name}>
            {name ?? t('Someone')}
          </Text>
          <View style={s.grow} />
          <Text style={s.time}>{row.last ? timeLabel(row.last.at, now, tz) : ''}</Text>
        </View>
        <Text numberOfLines={1} style={s.summary}>
          {row.last ? row.last.text : t('Say hello')}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Holds only which list is open; the lists themselves come from the two holders, so a change there
 * redraws the rows and the counts in the switch.
 */
export function CommunitiesScreen() {
  const t = useT();
  const { myCommunities } = useVelari();
  const { conversations } = useSocial();
  const { tz } = useSky();
  // Added to the floating button's distance from the bottom, which keeps it above the tab bar.
  const bottom = useContext(TabBarSpace);
  const [list, setList] = useState<List>('groups');
  // Read once per render, so the time labels move on only when something redraws the screen.
  const now = clock.now();
  // The values must stay within List, because onChange casts the chosen one without checking it.
  // Three joined groups give the label "Groups · 3", and the counts show for both lists whichever
  // is open.
  const options = [
    { value: 'groups', label: `${t('Groups')} · ${myCommunities.length}` },
    { value: 'direct', label: `${t('Direct')} · ${conversations.length}` },
  ];
  // The floating button is a sibling of Screen, placed absolutely within the page, so it stays the
  // same for both lists and their empty states. The spacer that ends the content is 72 high, 16
  // more than the button's 56.
  return (
    <View style={s.page}>
      <Screen under>
        <Segmented options={options} value={list} onChange={(next) => setList(next as List)} />
        {list === 'groups' ? (
          myCommunities.length > 0 ? (
            <View style={s.rows}>
              {myCommunities.map((c) => (
                <GroupRow key={c.id} c={c} tz={tz} now={now} />
              ))}
            </View>
          ) : (
            <View style={s.empty}>
              <Body style={s.centred}>{t(NO_GROUPS)}</Body>
              <Button kind="primary" label={t('Explore groups')} onPress={() => router.push('/explore')} />
            </View>
          )
        ) : conversations.length > 0 ? (
          <View style={s.rows}>
            {conversations.map((row) => (
              <DirectRow key={row.id} row={row} tz={tz} now={now} />
            ))}
          </View>
        ) : (
          <View style={s.empty}>
            <Body style={s.centred}>{t(NO_DIRECT)}</Body>
            <Button label={t('Find people')} onPress={() => router.push('/messages')} />
          </View>
        )}
        <View style={{ height: END_SPACE }} />
      </Screen>
      <Pressable
        role="button"
        accessibilityLabel="New community"
        onPress={() => router.push('/community/new')}
        style={({ pressed }) => [s.fab, { bottom: SPACE.lg + bottom }, pressed && s.pressed]}
      >
        <PlusIcon color={C.accentInk} size={24} />
      </Pressable>
    </View>
  );
}

/** What a visitor who is not signed in sees under the sign-in panel. Its texts are English. */
export function Preview() {
  const { data, memberCount } = useVelari();
  const { edition } = useTheme();
  // previewOf picks the rows from the communities, the theme's edition and the member counts. The
  // number in the card's heading counts these rows, not all the communities there are.
  const rows = previewOf(data.communities, edition, memberCount);
  return (
    <Card title="On Velari" meta={`${rows.length} communities`}>
      {rows.map((c) => (
        <View key={c.id} style={s.previewRow} testID={`preview-${c.id}`}>
          <Avatar name={c.name} hue={c.hue} size={42} />
          <View style={s.rowText}>
            <Text numberOfLines={1} style={s.name}>
              {c.name}
            </Text>
            <Text numberOfLines={1} style={s.summary}>{`${c.topic} · ${indian(memberCount(c.id))} members`}</Text>
          </View>
        </View>
      ))}
    </Card>
  );
}

/** The tab's screen: the lists behind the sign-in gate, the preview under its panel. */
export function Communities() {
  // CommunitiesScreen is the gate's child and Preview a separate prop, so the visitor's view does
  // not depend on the hooks of the signed-in lists.
  return (
    <SignInGate
      title="Communities"
      reason="Sign in to join communities, chat with them, and get their events on your calendar."
      under
      after={<Preview />}
    >
      <CommunitiesScreen />
    </SignInGate>
  );
}

/**
 * In a row's first line the name may shrink and the time may not, so a long name is cut before the
 * time is. The empty `grow` view takes the spare width and pushes the time to the right edge.
 */
const s = themed(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: C.bg },
    rows: { gap: 2 },
    row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md, paddingVertical: SPACE.sm },
    pressed: { opacity: 0.7 },
    picture: { width: 46, height: 46 },
    rowText: { flex: 1, gap: 3 },
    line: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
    grow: { flex: 1 },
    name: { flexShrink: 1, fontFamily: FONT.semi, fontSize: 15, color: C.text },
    tag: { fontFamily: FONT.mono, fontSize: 9, color: C.accent },
    time: { flexShrink: 0, fontFamily: FONT.body, fontSize: 11.5, color: C.text3 },
    timeNew: { color: C.accent },
    summary: { flex: 1, fontFamily: FONT.body, fontSize: 13, color: C.text3 },
    empty: { alignItems: 'center', gap: SPACE.md, paddingVertical: SPACE.xl },
    centred: { textAlign: 'center' },
    fab: {
      position: 'absolute',
      right: SPACE.lg,
      width: 56,
      height: 56,
      borderRadius: 28,
      backgroundColor: C.accent,
      alignItems: 'center',
      justifyContent: 'center',
      shadowColor: '#000',
      shadowOpacity: 0.3,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 3 },
      elevation: 4,
    },
    previewRow: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
  }),
);
