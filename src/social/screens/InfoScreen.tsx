/*
 * Presents a community's details, its members, the media shared in its chat and its events, with
 * the actions the user's role allows. InfoScreen looks up the community and role, decides what is
 * readable, and passes the data to one tab at a time. Media and links are drawn from the chat's
 * messages at render time and not stored here. Membership changes go through the data hook and
 * name edits through the admin hook. The chosen tab and the editing switch live in InfoScreen;
 * each card or tab keeps its own smaller state and loses it when it is unmounted.
 */
import { router, Stack } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SignInGate, useNow } from '@/account';
import { Avatar, EventCard, PreviewTag, useAdmin, useVelari, type ChatMessage, type Community, type CommunityMember } from '@/data';
import { dialog } from '@/platform';
import { C, FONT, RADIUS, SPACE, themed, type Translator, useT } from '@/shell/base';
import { Art, Body, Button, Card, dayLabel, Field, Label, linkProps, phoneLabel, Screen, Segmented, Small, TabList, tabProps } from '@/ui';

import { readsCommunity } from '../community/access';
import { indian } from '../community/clock';
import { openLink } from '../community/Linked';
import { bareAddress } from '../community/links';
import { MediaCell } from '../community/MediaGrid';
import { byMonth, sharedLinks, sharedMedia, splitEvents, voiceNotes, type SharedLink, type SharedMedia } from '../community/shared';
import { VoiceNote } from '../community/voice';
import { foldChars } from '../text';

// The page behind a community's chat: who it is, who is in it, what its chat has shared and its events.
// Managers rename it and manage roles; members leave; visitors join a public one.

export const GONE_COMMUNITY_TEXT = 'This community is no longer here.';
export const INVITE_ONLY_TEXT = 'This community is invite only: its chat, members and events are for its members.';

/**
 * The tab control hands back a plain value that InfoScreen casts to this type, so the values in
 * its `tabs` list must stay within these three.
 */
type Tab = 'members' | 'media' | 'events';
type Kind = 'photos' | 'links' | 'voice';

function Head({ c, count, t }: { c: Community; count: number; t: Translator }) {
  // The city is spread in only when there is one, so the joined line never ends in a loose
  // separator. A public group in Pune with 12 members reads 'Group · Yoga · Public · 12 members ·
  // Pune'.
  const line = [t('Group'), t(c.topic), c.isPublic ? t('Public') : t('Invite only'), `${indian(count)} ${t('members')}`, ...(c.city ? [c.city] : [])];
  return (
    <View style={s.head}>
      {c.art ? <Art art={c.art} hue={c.hue} round style={s.picture} /> : <Avatar name={c.name} hue={c.hue} size={84} />}
      <Text style={s.title}>{c.name}</Text>
      <View style={s.metaLine}>
        {c.preview ? <PreviewTag /> : null}
        <Small style={s.centred}>{line.join(' · ')}</Small>
      </View>
      {c.about ? <Body style={s.centred}>{c.about}</Body> : null}
    </View>
  );
}

/**
 * The drafts are copied from the community at mount. Cancel calls onDone without saving; the
 * parent then unmounts the card, which drops the drafts, and the next opening starts from the
 * stored values.
 */
function EditCard({ c, onDone }: { c: Community; onDone: () => void }) {
  const t = useT();
  const { updateCommunity } = useAdmin();
  const [name, setName] = useState(c.name);
  const [topic, setTopic] = useState(c.topic);
  const [about, setAbout] = useState(c.about);
  // Counted after trimming, so ' ab ' has length 2 and is refused, while 'abc' passes.
  const ok = name.trim().length >= 3;
  const save = () => {
    // Repeats the button's condition, so a short name isn't written even if save is reached in
    // another way.
    if (!ok) return;
    // A blank topic falls back to the old one, because the topic is shown in the heading line. A
    // blank description is kept as blank and simply hides that paragraph.
    updateCommunity(c.id, { name: name.trim(), topic: topic.trim() || c.topic, about: about.trim() });
    onDone();
  };
  return (
    <Card title={t('Group details')}>
      <Field label={t('Name')} value={name} onChange={setName} />
      <Field label={t('Topic')} value={topic} onChange={setTopic} />
      <Field label={t('Description')} value={about} onChange={setAbout} multiline />
      <Button kind="primary" label={t('Save')} disabled={!ok} onPress={save} />
      <Button kind="ghost" label={t('Cancel')} onPress={onDone} />
    </Card>
  );
}

/**
 * `managers` is the number of managers among the listed members, counted once by MembersTab, so
 * the rows don't each repeat the count.
 */
function MemberRow({ m, c, manages, managers }: { m: CommunityMember; c: Community; manages: boolean; managers: number }) {
  const t = useT();
  const { me, setRole, removeMember } = useVelari();
  const own = m.userId === me?.id;
  // The choices follow the member's role: a participant can be made a manager, and a manager can
  // be made a participant only while there is more than one. With two managers the step down is
  // offered; with one it is left out, so this menu can't demote the last one. `as const` keeps the
  // style as the literal 'default' instead of widening it to string.
  const menu = () =>
    dialog.choose(m.name, [
      ...(m.role === 'participant' ? [{ label: t('Make manager'), style: 'default' as const, onPress: () => setRole(c.id, m.userId, 'manager') }] : []),
      ...(m.role === 'manager' && managers > 1
        ? [{ label: t('Make participant'), style: 'default' as const, onPress: () => setRole(c.id, m.userId, 'participant') }]
        : []),
      { label: t('Remove from community'), style: 'destructive', onPress: () => removeMember(c.id, m.userId) },
      { label: t('Cancel'), style: 'cancel' },
    ]);
  // Shared by both forms of the row below. The name is a link of its own inside the row: pressing
  // it leads to the member's profile, while the rest of a manageable row opens the menu. The
  // avatar's hue is worked out from the name.
  const body = (
    <>
      <Avatar name={m.name} hue={foldChars(m.name, 3)} size={36} />
      <View style={s.grow}>
        <Pressable {...linkProps({ href: `/u/${m.userId}` })} accessibilityLabel={m.name} hitSlop={4}>
          <Text numberOfLines={1} style={s.memberName}>
            {own ? `${m.name} (${t('you')})` : m.name}
          </Text>
        </Pressable>
        <Small>{`${t('Joined')} ${dayLabel(m.joinedAt)}`}</Small>
      </View>
      <Label color={m.role === 'manager' ? C.accent : C.text3}>{t(m.role)}</Label>
    </>
  );
  // A manager's own row has no menu, so managers can't demote or remove themselves here. Their way
  // out is the leave button, whose handler checks for the last manager.
  if (!manages || own) {
    return (
      <View style={s.member} testID={`member-${m.userId}`}>
        {body}
      </View>
    );
  }
  // The label carries the role as well as the name, since the row is announced as one button. The
  // testID is the same as in the plain form, so a row is found by user id in both cases.
  return (
    <Pressable
      role="button"
      accessibilityLabel={`${m.name}, ${t(m.role)}`}
      testID={`member-${m.userId}`}
      onPress={menu}
      style={({ pressed }) => [s.member, pressed && s.pressed]}
    >
      {body}
    </Pressable>
  );
}

function MembersTab({ c, manages }: { c: Community; manages: boolean }) {
  const t = useT();
  const { membersOf } = useVelari();
  const rows = membersOf(c.id);
  // Counted from the same list that is drawn, so a role change alters the choices in every row's
  // menu at the next render.
  const managers = rows.filter((m) => m.role === 'manager').length;
  // `extra` stands for members beyond the listed rows. Absent or zero, it prints nothing; at 5 the
  // card ends with 'and 5 more'.
  return (
    <Card meta={manages ? t('tap to manage') : undefined}>
      {rows.map((m) => (
        <MemberRow key={m.userId} m={m} c={c} manages={manages} managers={managers} />
      ))}
      {c.extra && c.extra > 0 ? <Small>{`${t('and')} ${indian(c.extra)} ${t('more')}`}</Small> : null}
    </Card>
  );
}

/**
 * Three cells of 32.6% take 97.8% of the width, leaving 2.2% for the two gaps of 3 points. Those 6
 * points fit once the grid is about 273 points wide; on a narrower one the third cell would wrap.
 * Changing the gap or the cell size means redoing this sum.
 */
function PhotoGroups({ media }: { media: SharedMedia[] }) {
  return (
    <>
      {byMonth(media, (x) => x.at).map((g) => (
        <View key={g.label} style={s.group}>
          <Label>{g.label.toUpperCase()}</Label>
          <View style={s.photos}>
            {g.items.map((x) => (
              <MediaCell key={x.key} item={x.item} size="32.6%" mark="corner" />
            ))}
          </View>
        </View>
      ))}
    </>
  );
}

/**
 * The full url serves as the href, the argument of openLink and the spoken label; only the visible
 * line is shortened by bareAddress. Months become cards here, unlike the photos, which have a bare
 * label over each grid.
 */
function LinkGroups({ links }: { links: SharedLink[] }) {
  return (
    <>
      {byMonth(links, (x) => x.at).map((g) => (
        <Card key={g.label} title={g.label}>
          {g.items.map((x) => (
            <Pressable
              key={x.key}
              {...linkProps({ href: x.url, onPress: () => openLink(x.url) })}
              {...phoneLabel(x.url)}
              style={({ pressed }) => [s.link, pressed && s.pressed]}
            >
              <Text numberOfLines={1} style={s.address}>
                {bareAddress(x.url)}
              </Text>
              <Text numberOfLines={2} style={s.linkText}>
                {x.text}
              </Text>
              <Small>{`${x.name} · ${dayLabel(x.at)}`}</Small>
            </Pressable>
          ))}
        </Card>
      ))}
    </>
  );
}

/**
 * `mine` is fixed to false, so the user's own notes look like everyone else's in this list. The
 * sender and day stand above each player because there is no chat around it to show them.
 */
function VoiceList({ notes }: { notes: ChatMessage[] }) {
  return (
    <Card>
      {notes.map((m) => (
        <View key={m.id} style={s.voice}>
          <Small>{`${m.name} · ${dayLabel(m.at)}`}</Small>
          <VoiceNote uri={m.audio?.uri ?? ''} ms={m.audio?.ms ?? 0} mine={false} />
        </View>
      ))}
    </Card>
  );
}

/**
 * All three lists are built on each render, even though one is shown, because every chip prints
 * its count. The chosen kind is local state, so leaving the media tab and coming back starts at
 * photos again.
 */
function MediaTab({ chat }: { chat: readonly ChatMessage[] }) {
  const t = useT();
  const [kind, setKind] = useState<Kind>('photos');
  const media = sharedMedia(chat);
  const links = sharedLinks(chat);
  const notes = voiceNotes(chat);
  const chips: { value: Kind; label: string; count: number }[] = [
    { value: 'photos', label: t('Photos and videos'), count: media.length },
    { value: 'links', label: t('Links'), count: links.length },
    { value: 'voice', label: t('Voice'), count: notes.length },
  ];
  // Takes the English sentence and translates it here, so callers must pass the untranslated text.
  const empty = (text: string) => <Small style={s.centred}>{t(text)}</Small>;
  return (
    <>
      <TabList style={s.chips}>
        {chips.map((chip) => {
          const on = chip.value === kind;
          const choose = () => setKind(chip.value);
          return (
            <Pressable key={chip.value} {...tabProps(on, choose)} onPress={choose} style={[s.chip, on && s.chipOn]}>
              <Text style={[s.chipText, on && s.chipTextOn]}>{`${chip.label} · ${chip.count}`}</Text>
            </Pressable>
          );
        })}
      </TabList>
      {kind === 'photos'
        ? media.length > 0
          ? <PhotoGroups media={media} />
          : empty('Photos and videos shared in the chat appear here.')
        : kind === 'links'
          ? links.length > 0
            ? <LinkGroups links={links} />
            : empty('Links shared in the chat appear here.')
          : notes.length > 0
            ? <VoiceList notes={notes} />
            : empty('Voice notes shared in the chat appear here.')}
    </>
  );
}

/**
 * Reads the clock at an interval of 60,000 ms, so an event can move from the coming list to the
 * past months while the tab stays open. The first card is drawn even when empty, with a count of 0
 * and a short line; past months appear only if they hold events.
 */
function EventsTab({ communityId }: { communityId: string }) {
  const t = useT();
  const { data } = useVelari();
  const now = useNow(60_000).getTime();
  const { coming, past } = splitEvents(
    data.events.filter((e) => e.communityId === communityId),
    now,
  );
  return (
    <>
      <Card title={t('Coming up')} meta={String(coming.length)}>
        {coming.length > 0 ? coming.map((e) => <EventCard key={e.id} event={e} compact />) : <Small>{t('No events coming up.')}</Small>}
      </Card>
      {byMonth(past, (e) => e.start).map((g) => (
        <Card key={g.label} title={`${t('Before')} · ${g.label}`}>
          {g.items.map((e) => (
            <EventCard key={e.id} event={e} compact />
          ))}
        </Card>
      ))}
    </>
  );
}

export function InfoScreen({ id }: { id: string }) {
  const t = useT();
  const { community, roleIn, membersOf, memberCount, messagesOf, data, me, join, leave, platformRole } = useVelari();
  const [tab, setTab] = useState<Tab>('members');
  const [editing, setEditing] = useState(false);
  const c = community(id);
  // All hooks stand above this return. React needs the same hooks in the same order on each
  // render, so a new one must not be added below it.
  if (!c) {
    return (
      <Screen under>
        <Body>{t(GONE_COMMUNITY_TEXT)}</Body>
      </Screen>
    );
  }
  // Three separate questions follow from the role: any role makes a member, only 'manager' may
  // manage, and readsCommunity decides who sees the tabs. The last also weighs the platform role,
  // so a user may read the tabs without being a member.
  const role = roleIn(id);
  const member = role !== null;
  const manages = role === 'manager';
  const rows = membersOf(id);
  const chat = messagesOf(id);
  const readable = readsCommunity(c, role, platformRole);
  // Uses the same three selectors as MediaTab, so the tab's number is the sum of its chips: 4
  // photos, 2 links and 1 voice note give 7.
  const shared = sharedMedia(chat).length + sharedLinks(chat).length + voiceNotes(chat).length;
  const events = data.events.filter((e) => e.communityId === id).length;
  const tabs = [
    { value: 'members', label: `${t('Members')} · ${rows.length}` },
    { value: 'media', label: `${t('Media')} · ${shared}` },
    { value: 'events', label: `${t('Events')} · ${events}` },
  ];
  // Blocks a sole manager from leaving while other members are listed, since they would be left
  // without one. With two managers either may go, and a manager who is the only listed member may
  // go as well. The counts are taken at the press, from the rows of the current render.
  const leaveNow = () => {
    const managers = rows.filter((m) => m.role === 'manager').length;
    const others = rows.filter((m) => m.userId !== me?.id).length;
    if (manages && managers === 1 && others > 0) {
      dialog.alert(t('Make someone else a manager first'), t('A community always keeps at least one manager.'));
      return;
    }
    leave(id);
    // Replaces the page instead of pushing a new one, so going back doesn't return to the
    // community just left.
    router.replace('/communities');
  };
  // The edit card needs both the switch and the manager role, so it disappears if the role is lost
  // while it is open. Below the tabs, a member gets the leave button and a signed-in visitor to a
  // public community gets the join button; a visitor to an invite-only one gets neither.
  return (
    <Screen under>
      <Stack.Screen options={{ title: c.name }} />
      <Head c={c} count={memberCount(id)} t={t} />
      {manages && !editing ? <Button kind="ghost" label={t('Edit name and description')} onPress={() => setEditing(true)} /> : null}
      {manages && editing ? <EditCard c={c} onDone={() => setEditing(false)} /> : null}
      {readable ? (
        <>
          <Segmented options={tabs} value={tab} onChange={(next) => setTab(next as Tab)} />
          {tab === 'members' ? <MembersTab c={c} manages={manages} /> : tab === 'media' ? <MediaTab chat={chat} /> : <EventsTab communityId={id} />}
        </>
      ) : (
        <Body style={s.centred}>{t(INVITE_ONLY_TEXT)}</Body>
      )}
      {member ? (
        <Button kind="danger" label={t('Leave community')} onPress={leaveNow} />
      ) : me && c.isPublic ? (
        <Button kind="primary" label={t('Join community')} onPress={() => join(id)} />
      ) : null}
    </Screen>
  );
}

/** The route's screen: the page behind the sign-in gate. */
export function Info({ id }: { id: string }) {
  return (
    <SignInGate title="Community" reason="Sign in to see who is in this community.">
      <InfoScreen id={id} />
    </SignInGate>
  );
}

/**
 * chipOn and chipTextOn swap the text and background colours, so they must be applied together or
 * the chosen chip's label would be hard to read.
 */
const s = themed(() =>
  StyleSheet.create({
    head: { alignItems: 'center', gap: SPACE.sm },
    picture: { width: 84, height: 84 },
    title: { fontFamily: FONT.title, fontSize: 24, color: C.text, textAlign: 'center' },
    metaLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', justifyContent: 'center', gap: SPACE.sm },
    centred: { textAlign: 'center' },
    grow: { flex: 1 },
    pressed: { opacity: 0.7 },
    member: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
    memberName: { fontFamily: FONT.semi, fontSize: 14.5, color: C.text },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.sm },
    chip: { paddingVertical: 7, paddingHorizontal: 12, borderRadius: RADIUS.pill, borderWidth: 1, borderColor: C.edgeHi },
    chipOn: { backgroundColor: C.text, borderColor: C.text },
    chipText: { fontFamily: FONT.medium, fontSize: 12.5, color: C.text2 },
    chipTextOn: { color: C.bg },
    group: { gap: SPACE.sm },
    photos: { flexDirection: 'row', flexWrap: 'wrap', gap: 3 },
    link: { gap: 2 },
    address: { fontFamily: FONT.semi, fontSize: 14, color: C.accent },
    linkText: { fontFamily: FONT.body, fontSize: 13, color: C.text2 },
    voice: { gap: 6 },
  }),
);
