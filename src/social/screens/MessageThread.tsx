/*
 * Draws a single conversation and sends into it. The conversation id passes through the sign-in
 * gate to the thread, which reads the messages and the other person from the social store and
 * gives the person's id, name and hue to the header. What is typed lives in local state until the
 * store accepts it, so sending goes from the bar through script finishing to the store, and the
 * answer decides whether the field is cleared or a notice appears. An unready store and a
 * conversation the user is not in each get their own screen before any of this is drawn.
 */
import { router, Stack } from 'expo-router';
import { useMemo, useState } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SignInGate, useStore } from '@/account';
import { Avatar, useVelari } from '@/data';
import { C, FONT, RADIUS, SPACE, themed, usePrefs } from '@/shell/base';
import { Backdrop, Body, finishScript, HAIR, Notice, phoneLabel, Screen, time } from '@/ui';

import { SendBar } from '../components/SendBar';
import type { DirectMessage } from '../records';
import { useSocial } from '../SocialProvider';

// One conversation: the messages oldest at the top, newest at the bottom, and the bar to write. English.

/** The line above the oldest message. */
export const introLine = (name: string | null): string => `Messages here are between you and ${name ?? 'them'}.`;

export const GONE_CONVERSATION = 'This conversation is no longer here.';
export const NOT_SENT = 'This message could not be sent.';

/**
 * The sender decides the side and the colours, while the time is written in the zone handed down
 * by the thread, so all bubbles of one drawing share a zone.
 */
function Bubble({ m, mine, zone }: { m: DirectMessage; mine: boolean; zone: string }) {
  return (
    <View style={[s.bubble, mine ? s.mine : s.theirs]} testID={`dm-${m.id}`}>
      <Text style={s.text}>{m.text}</Text>
      <Text style={s.time}>{time(m.at, zone)}</Text>
    </View>
  );
}

/**
 * The header: the other person's avatar and name, opening their profile. The options are kept for as long as the
 * person stays the same: new ones on every drawing would set the screen's options again each time, and so draw it
 * again without end.
 */
function ThreadHeader({ id, name, hue }: { id: string | null; name: string | null; hue: number }) {
  // The pressable closes over id, name and hue, so all three must stay in the dependency list.
  // Leaving one out would keep showing or opening the old value after the person's record changes.
  const options = useMemo(
    () => ({
      headerTitle: () => (
        <Pressable
          role="button"
          {...phoneLabel(name ?? 'Message')}
          onPress={() => {
            // The id is null when the thread finds no other person. The header then reads
            // "Message" and a press does nothing.
            if (id) router.push(`/u/${id}`);
          }}
          style={s.head}
        >
          <Avatar name={name ?? '?'} hue={hue} size={28} />
          <Text style={s.headName} numberOfLines={1}>
            {name ?? 'Message'}
          </Text>
        </Pressable>
      ),
    }),
    [id, name, hue],
  );
  return <Stack.Screen options={options} />;
}

function Thread({ id }: { id: string }) {
  // All hooks stand above the two early returns, because React needs the same hooks in the same
  // order on each drawing. A new hook belongs up here too.
  const { ready, conversations, inConversation, messagesIn, sendMessage } = useSocial();
  const { me } = useVelari();
  const { prefs } = usePrefs();
  const zone = useStore().state.place.tz;
  const [typed, setTyped] = useState('');
  const [unsent, setUnsent] = useState(false);
  // Readiness is tested before membership. The other way round, a store still getting ready could
  // show the text that the conversation is gone.
  if (!ready) return <Screen under />;
  if (!inConversation(id)) {
    return (
      <Screen under>
        <Body color={C.text2}>{GONE_CONVERSATION}</Body>
      </Screen>
    );
  }
  // The row may be missing even though the membership test passed. Then other is null, the header
  // falls back to "Message", and the intro line says "them".
  const row = conversations.find((c) => c.id === id) ?? null;
  const other = row?.other ?? null;
  // Newest first, in a list drawn from the bottom up.
  const list = [...messagesIn(id)].reverse();

  const send = () => {
    // Text of nothing but spaces or line breaks stops here, leaving the field and any notice as
    // they were.
    if (typed.trim() === '') return;
    // A message that could not be stored stays in the field rather than vanish.
    const stored = sendMessage(id, finishScript(typed, prefs.lang, prefs.phonetic));
    // The notice stays while the user types and goes away with the next message that is stored.
    setUnsent(!stored);
    if (stored) setTyped('');
  };

  // Inverting the list puts its first item at the bottom, which is why the data is newest first
  // and why the footer with the intro line appears at the top. If me is missing, no sender equals
  // undefined and the bubbles all take the other side.
  return (
    <KeyboardAvoidingView style={s.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined} keyboardVerticalOffset={90}>
      <ThreadHeader id={other?.id ?? null} name={other?.name ?? null} hue={other?.hue ?? 0} />
      <Backdrop />
      <FlatList
        inverted
        data={list}
        keyExtractor={(m) => m.id}
        renderItem={({ item }) => <Bubble m={item} mine={item.from === me?.id} zone={zone} />}
        ListFooterComponent={<Text style={s.intro}>{introLine(other?.name ?? null)}</Text>}
        contentContainerStyle={s.list}
        keyboardShouldPersistTaps="handled"
        testID="thread"
      />
      {unsent ? <Notice style={s.unsent}>{NOT_SENT}</Notice> : null}
      <SendBar value={typed} onChange={setTyped} placeholder="Message" sendLabel="Send" onSend={send} />
    </KeyboardAvoidingView>
  );
}

/** "/messages/[id]": behind the sign-in gate. */
export function MessageThread({ id }: { id: string }) {
  return (
    <SignInGate title="Messages" reason="Sign in to message people on Velari.">
      <Thread id={id} />
    </SignInGate>
  );
}

const s = themed(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: C.bg },
    head: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm, maxWidth: 240 },
    headName: { flexShrink: 1, fontFamily: FONT.semi, fontSize: 16, color: C.text },
    list: { padding: SPACE.lg, gap: SPACE.sm },
    unsent: { paddingHorizontal: SPACE.lg, paddingBottom: SPACE.sm, textAlign: 'center' },
    intro: { textAlign: 'center', fontFamily: FONT.body, fontSize: 12.5, color: C.text3, paddingBottom: SPACE.md },
    bubble: { maxWidth: '80%', paddingHorizontal: SPACE.md, paddingVertical: SPACE.sm, borderRadius: RADIUS.lg, gap: 2 },
    mine: { alignSelf: 'flex-end', backgroundColor: C.raised, borderBottomRightRadius: RADIUS.xs },
    theirs: {
      alignSelf: 'flex-start',
      backgroundColor: C.surface,
      borderWidth: HAIR,
      borderColor: C.edge,
      borderBottomLeftRadius: RADIUS.xs,
    },
    text: { fontFamily: FONT.body, fontSize: 14.5, lineHeight: 20, color: C.text },
    time: { alignSelf: 'flex-end', fontFamily: FONT.mono, fontSize: 10.5, color: C.text3 },
  }),
);
