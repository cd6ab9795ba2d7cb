/*
 * Shows one community's chat and sends text, media and voice messages into it. ChatScreen reads
 * the community, the user's role and the messages from the data holder, then makes two separate
 * choices: whether the messages may be read, and which bar, if any, stands at the bottom. Composer
 * keeps the unsent draft in its own state and passes finished messages to the holder, copying
 * media and recordings into the app's folder first. New messages come back through the holder, and
 * their count triggers marking the chat as read.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { SignInGate, useStore } from '@/account';
import { Avatar, useVelari, type Community, type EventFields, type PostMedia } from '@/data';
import { clock, keepFile, log, mediaPicker, type PickedMedia } from '@/platform';
import { C, FONT, SPACE, themed, usePrefs } from '@/shell/base';
import { Backdrop, ChevronLeft, finishScript, HAIR, ImageIcon, InfoIcon, phoneLabel, PlusIcon, ScriptInput, SendIcon, spaced } from '@/ui';

import { readsCommunity } from '../community/access';
import { Bubble } from '../community/Bubble';
import { chatItems, type ChatItem } from '../community/chatItems';
import { indian } from '../community/clock';
import { EventSheet } from '../community/EventSheet';
import { useVoiceRecorder } from '../community/useVoiceRecorder';
import { MicButton, RecordingBar } from '../community/voice';
import { CHAT_MEDIA } from '../media';

// The group chat of one community. Its texts are English in every language; every write goes through the
// data holder, which stamps the message with the signed-in user.

export const GONE_COMMUNITY = 'This community is no longer here.';
export const INVITE_ONLY_NOTE = 'This community is invite only. Its messages, media and events are for its members.';
/**
 * Applied twice in Composer: as the limit given to the picker and again as a cut on what it
 * returns.
 */
export const MAX_PICKED = 6;

/** Each picked file copied into the app's folder, as the items of one message, in the order picked. */
async function keptMedia(picked: readonly PickedMedia[]): Promise<PostMedia[]> {
  // The copies run side by side, and Promise.all places results by position, so a slow video does
  // not slip behind a quick photo. A null from keepFile falls back to the picked address, but a
  // rejection would reject the whole message.
  return Promise.all(
    picked.map(async (p): Promise<PostMedia> => {
      // A file that cannot be copied is sent from where it was picked, while that lasts.
      const uri = (await keepFile(p.uri, CHAT_MEDIA, p.kind === 'video' ? 'vid' : 'img', p.kind === 'video' ? '.mp4' : '.jpg')) ?? p.uri;
      if (p.kind === 'image') return { kind: 'image', uri };
      // The picker reports milliseconds and the message holds seconds: 12500 becomes 12.5. An
      // unknown length leaves the field out instead of storing a false zero.
      return p.durationMs === null ? { kind: 'video', uri } : { kind: 'video', uri, duration: p.durationMs / 1000 };
    }),
  );
}

/**
 * A chat opened directly, for example from a link, has no earlier screen. replace then puts the
 * communities list in this screen's place, so going back from there does not lead into the chat
 * again.
 */
function back(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/communities');
}

function BackButton() {
  return (
    <Pressable role="button" accessibilityLabel="Back" hitSlop={10} onPress={back} style={s.back}>
      <ChevronLeft color={C.text} size={22} />
    </Pressable>
  );
}

function Header({ c, count, manager }: { c: Community; count: number; manager: boolean }) {
  // Shared by the name area and the info icon, so both open the same page.
  const info = () => router.push(`/community/${c.id}/info`);
  return (
    <View style={s.header}>
      <BackButton />
      <Pressable role="button" {...phoneLabel(c.name)} onPress={info} style={s.who}>
        <Avatar name={c.name} hue={c.hue} size={36} />
        <View style={s.whoText}>
          <Text numberOfLines={1} style={s.name}>
            {c.name}
          </Text>
          <Text numberOfLines={1} style={s.meta}>
            {`${indian(count)} members${manager ? ' · you manage this' : ''}`}
          </Text>
        </View>
      </Pressable>
      <Pressable role="button" accessibilityLabel="About this community" hitSlop={10} onPress={info}>
        <InfoIcon color={C.text2} size={20} />
      </Pressable>
    </View>
  );
}

/**
 * Chooses between two bars: the recording bar while a voice message is being recorded, otherwise
 * the message field with its buttons. The manager flag only adds the event button, and the event
 * sheet itself belongs to ChatScreen.
 */
function Composer({ c, manager, onEvent }: { c: Community; manager: boolean; onEvent: () => void }) {
  const { sendText, sendMedia, sendVoice } = useVelari();
  const { prefs } = usePrefs();
  const [typed, setTyped] = useState('');
  const id = c.id;
  const onRecorded = useCallback(
    (uri: string, ms: number) => {
      // The recording is copied before it is sent, so the message appears only after the copy has
      // finished. If there is no kept copy, the recorder's own address is used.
      void keepFile(uri, CHAT_MEDIA, 'voice', '.m4a').then((kept) => sendVoice(id, kept ?? uri, ms));
    },
    [id, sendVoice],
  );
  const rec = useVoiceRecorder(onRecorded);
  // This return stands after all the hooks, since React needs them to run in the same order on
  // each render. The draft stays in `typed` meanwhile and is back in the field when recording
  // ends.
  if (rec.recording) return <RecordingBar ms={rec.ms} onCancel={rec.cancel} onSend={rec.send} />;

  // Runs the draft through finishScript with the user's language and phonetic setting. Both plain
  // messages and media captions take this path, while the field keeps showing the draft as typed.
  const finished = () => finishScript(typed, prefs.lang, prefs.phonetic);
  const send = () => {
    sendText(id, finished());
    setTyped('');
  };
  const pick = async () => {
    let picked: PickedMedia[];
    try {
      picked = await mediaPicker.pick({ kind: 'both', multiple: true, limit: MAX_PICKED, quality: 0.8 });
    } catch (e) {
      // A picker failure is logged and goes no further: the draft stays and nothing is sent.
      log.warn('chat', 'the photo library did not open', e);
      return;
    }
    // Backing out of the picker gives an empty list; returning before the draft is cleared keeps
    // the typed text.
    if (picked.length === 0) return;
    const caption = finished();
    setTyped('');
    // The text becomes the caption of the one message that carries all the files. If the picker
    // returned 8 files in spite of its limit, the first 6 would go out. They are copied before the
    // message is handed over.
    sendMedia(id, await keptMedia(picked.slice(0, MAX_PICKED)), caption);
  };
  // A draft of only spaces or line breaks counts as empty, so the microphone stays in place of the
  // send button.
  const hasText = typed.trim() !== '';
  return (
    <View style={s.composer}>
      {manager ? (
        <Pressable role="button" accessibilityLabel="Create an event" onPress={onEvent} style={({ pressed }) => [s.round, s.raised, pressed && s.pressed]}>
          <PlusIcon color={C.text} size={20} />
        </Pressable>
      ) : null}
      <Pressable
        role="button"
        accessibilityLabel="Share photos or videos"
        onPress={() => void pick()}
        style={({ pressed }) => [s.round, s.raised, pressed && s.pressed]}
      >
        <ImageIcon color={C.text} size={20} />
      </Pressable>
      <ScriptInput
        value={typed}
        onChangeText={setTyped}
        placeholder="Message"
        placeholderTextColor={C.text4}
        accessibilityLabel="Message"
        multiline
        wrapStyle={s.inputWrap}
        style={s.input}
      />
      {hasText ? (
        <Pressable role="button" accessibilityLabel="Send" onPress={send} style={({ pressed }) => [s.round, s.accent, pressed && s.pressed]}>
          <SendIcon color={C.accentInk} size={18} />
        </Pressable>
      ) : (
        <MicButton onPress={rec.start} />
      )}
    </View>
  );
}

/**
 * Appears only to non-members of a public community. Once joining gives the user a role,
 * ChatScreen puts the composer in its place.
 */
function JoinBar({ onJoin }: { onJoin: () => void }) {
  return (
    <View style={s.joinBar}>
      <Text style={s.joinText}>Join to read along and take part.</Text>
      <Pressable role="button" accessibilityLabel="Join" onPress={onJoin} style={({ pressed }) => [s.join, pressed && s.pressed]}>
        <Text style={s.joinLabel}>Join</Text>
      </Pressable>
    </View>
  );
}

/** What a visitor of an invite-only community sees in place of the chat: its head and the reason. */
function ClosedHead({ c, count }: { c: Community; count: number }) {
  return (
    <View style={s.closed}>
      <Avatar name={c.name} hue={c.hue} size={64} />
      <Text style={s.closedName}>{c.name}</Text>
      <Text style={s.meta}>{`${indian(count)} members · Invite only`}</Text>
      {c.about ? <Text style={s.about}>{c.about}</Text> : null}
      <Text style={s.closedNote}>{INVITE_ONLY_NOTE}</Text>
    </View>
  );
}

/**
 * Must be given the id of a community, which may be unknown: the hooks and lookups run first, and
 * the missing case is handled afterwards.
 */
export function ChatScreen({ id }: { id: string }) {
  const v = useVelari();
  const { community, roleIn, messagesOf, memberCount, me, markRead, join, createEvent, platformRole } = v;
  // The zone comes from the place in the store, not from the device, and the same value goes to
  // the day grouping, the bubbles and the event sheet.
  const tz = useStore().state.place.tz;
  const [sheet, setSheet] = useState(false);
  const c = community(id);
  const role = roleIn(id);
  const messages = messagesOf(id);
  // The day grouping follows the messages and the zone only.
  const items = useMemo(() => chatItems(messages, clock.now(), tz), [messages, tz]);
  const member = role !== null;
  const count = messages.length;
  // Runs on opening, after joining and whenever the number of messages changes, so a message that
  // arrives while the chat is open (12 becoming 13) is marked as read too. Visitors have no role
  // and mark nothing.
  useEffect(() => {
    if (member) markRead(id);
  }, [member, role, count, id, markRead]);

  // The hooks sit above this return on purpose: a community that disappears while its chat is open
  // must not change how many hooks run.
  if (!c) {
    return (
      <SafeAreaView style={s.page} edges={['top', 'bottom', 'left', 'right']}>
        <Backdrop />
        {/* The route has no stack header: the way back is drawn here. */}
        <View style={s.header}>
          <BackButton />
        </View>
        <View style={s.gone}>
          <Text style={s.goneText}>{GONE_COMMUNITY}</Text>
        </View>
      </SafeAreaView>
    );
  }

  // Reading is decided apart from membership, with the platform role taken into account, so the
  // messages can be visible to someone who has no composer below them.
  const readable = readsCommunity(c, role, platformRole);
  // Null when nobody is signed in; a message that carries a user id then never counts as one's
  // own.
  const mine = me?.id ?? null;
  // The sheet is mounted only while `sheet` is true, so closing it here also discards what was
  // typed in it.
  const create = (fields: EventFields) => {
    createEvent(id, fields);
    setSheet(false);
  };
  // Day labels and messages share one list. spaced receives the same upper-case text that is
  // drawn, so its result is based on what is shown.
  const renderItem = ({ item }: { item: ChatItem }) =>
    item.kind === 'day' ? (
      <Text style={[s.day, spaced(1.2, item.label.toUpperCase())]}>{item.label.toUpperCase()}</Text>
    ) : (
      <Bubble m={item.m} first={item.first} mine={item.m.userId === mine} tz={tz} />
    );

  // The list is inverted, so the first item sits at the bottom and the footer, holding the
  // description, appears at the top, above the oldest message. This relies on chatItems giving the
  // newest first. Below it, members get the composer, visitors of a public community the join bar,
  // and visitors of an invite-only one no bar at all.
  return (
    <SafeAreaView style={s.page} edges={['top', 'bottom', 'left', 'right']}>
      <Backdrop />
      <KeyboardAvoidingView style={s.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <Header c={c} count={memberCount(id)} manager={role === 'manager'} />
        {readable ? (
          <FlatList
            testID="chat-list"
            style={s.fill}
            inverted
            data={items}
            keyExtractor={(item) => item.key}
            renderItem={renderItem}
            contentContainerStyle={s.list}
            keyboardShouldPersistTaps="handled"
            ListFooterComponent={c.about ? <Text style={s.about}>{c.about}</Text> : null}
          />
        ) : (
          <ClosedHead c={c} count={memberCount(id)} />
        )}
        {member ? (
          <View style={s.bottom}>
            <Composer c={c} manager={role === 'manager'} onEvent={() => setSheet(true)} />
          </View>
        ) : c.isPublic ? (
          <View style={s.bottom}>
            <JoinBar onJoin={() => join(id)} />
          </View>
        ) : null}
      </KeyboardAvoidingView>
      {sheet ? <EventSheet tz={tz} onClose={() => setSheet(false)} onCreate={create} /> : null}
    </SafeAreaView>
  );
}

/** The route's screen: the chat behind the sign-in gate. */
export function Chat({ id }: { id: string }) {
  // ChatScreen is a component of its own so that its hooks, including the one that marks messages
  // as read, start only once the gate renders it.
  return (
    <SignInGate title="Community chat" reason="Sign in to read and take part in your communities.">
      <ChatScreen id={id} />
    </SignInGate>
  );
}

/**
 * The components above can use `s` because they run only after the module has loaded. The round
 * buttons are 44 wide with a radius of 22, and the input's least height is also 44, so a one-line
 * draft lines up with them; it grows to 120 at most.
 */
const s = themed(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: C.bg },
    fill: { flex: 1 },
    gone: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACE.xl },
    goneText: { fontFamily: FONT.body, fontSize: 14.5, color: C.text2, textAlign: 'center' },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: SPACE.sm,
      paddingHorizontal: SPACE.md,
      paddingVertical: SPACE.sm,
      borderBottomWidth: HAIR,
      borderBottomColor: C.edge,
    },
    back: { paddingRight: 2 },
    who: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
    whoText: { flex: 1 },
    name: { fontFamily: FONT.semi, fontSize: 15.5, color: C.text },
    meta: { fontFamily: FONT.body, fontSize: 12, color: C.text3 },
    list: { paddingHorizontal: SPACE.md, paddingVertical: SPACE.md, gap: 4 },
    day: {
      alignSelf: 'center',
      marginVertical: SPACE.md,
      fontFamily: FONT.mono,
      fontSize: 10,
      color: C.text3,
    },
    about: {
      alignSelf: 'center',
      maxWidth: 300,
      marginVertical: SPACE.lg,
      fontFamily: FONT.body,
      fontSize: 12.5,
      lineHeight: 18,
      color: C.text3,
      textAlign: 'center',
    },
    bottom: {
      paddingHorizontal: SPACE.md,
      paddingVertical: SPACE.sm,
      borderTopWidth: HAIR,
      borderTopColor: C.edge,
      backgroundColor: C.surface,
    },
    composer: { flexDirection: 'row', alignItems: 'flex-end', gap: SPACE.sm },
    round: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
    raised: { backgroundColor: C.raised },
    accent: { backgroundColor: C.accent },
    pressed: { opacity: 0.7 },
    inputWrap: { flex: 1 },
    input: {
      minHeight: 44,
      maxHeight: 120,
      paddingHorizontal: SPACE.md,
      paddingVertical: 11,
      borderRadius: 22,
      borderWidth: HAIR,
      borderColor: C.edge,
      backgroundColor: C.inset,
      fontFamily: FONT.body,
      fontSize: 14.5,
      color: C.text,
    },
    joinBar: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
    joinText: { flex: 1, fontFamily: FONT.body, fontSize: 13.5, color: C.text2 },
    join: { paddingVertical: 10, paddingHorizontal: SPACE.xl, borderRadius: 22, backgroundColor: C.accent },
    joinLabel: { fontFamily: FONT.semi, fontSize: 14, color: C.accentInk },
    closed: { flex: 1, alignItems: 'center', paddingTop: SPACE.xxl, paddingHorizontal: SPACE.xl, gap: SPACE.sm },
    closedName: { fontFamily: FONT.title, fontSize: 20, color: C.text, textAlign: 'center' },
    closedNote: { marginTop: SPACE.md, fontFamily: FONT.body, fontSize: 13.5, color: C.text2, textAlign: 'center' },
  }),
);
