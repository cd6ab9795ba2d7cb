/*
 * Draws the inbox behind the sign-in gate: a sideways strip of people above a card of
 * conversations. A tap on a person asks the store for a conversation id and then goes to that
 * thread, while a tap on a conversation goes there directly with the id it already has. Both lists
 * come from the social store, and nothing is kept in local state.
 */
import { router, Stack } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SignInGate } from '@/account';
import { Avatar } from '@/data';
import { clock } from '@/platform';
import { C, FONT, SPACE, themed } from '@/shell/base';
import { Card, HAIR, phoneLabel, Screen, Small } from '@/ui';

import { ago } from '../counts';
import { useSocial, type ConversationRow } from '../SocialProvider';

// The inbox: the people one can write to, and the conversations, newest first. English in every language.

export const NO_CONVERSATIONS = 'No conversations yet. Tap someone above, or Message on anyone’s profile.';

/**
 * Two things are called last here: c.last is the latest message, and the last prop marks the
 * bottom row, which gets no dividing line. Without a message the row says "Say hello" and shows no
 * age. Without another person it shows "Someone", with "?" and hue 0 for the avatar.
 */
function Row({ c, now, last }: { c: ConversationRow; now: number; last: boolean }) {
  const name = c.other?.name ?? 'Someone';
  return (
    <Pressable
      role="button"
      {...phoneLabel(name)}
      onPress={() => router.push(`/messages/${c.id}`)}
      style={[s.row, !last && s.rule]}
      testID={`conversation-${c.id}`}
    >
      <Avatar name={c.other ? c.other.name : '?'} hue={c.other?.hue ?? 0} size={46} />
      <View style={s.rowBody}>
        <Text style={s.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={s.last} numberOfLines={1}>
          {c.last ? c.last.text : 'Say hello'}
        </Text>
      </View>
      {c.last ? <Small>{ago(c.last.at, now)}</Small> : null}
    </Pressable>
  );
}

function Inbox() {
  const { people, conversations, openConversation } = useSocial();
  // Read once for each drawing and passed to the rows, so their ages are measured from the same
  // moment. No timer runs here, so the ages move on at the next drawing.
  const now = clock.now();
  const open = (personId: string) => {
    // The store may give no id, and then the user stays in the inbox instead of going to a route
    // without a conversation.
    const id = openConversation(personId);
    if (id) router.push(`/messages/${id}`);
  };
  // Bots are left out of the strip of people but not out of the conversations below. The rows keep
  // the order in which the store gives them; nothing is sorted here, and the index serves just to
  // find the bottom row.
  return (
    <Screen under>
      <Stack.Screen options={{ title: 'Messages' }} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={s.peopleRow} contentContainerStyle={s.people}>
        {people
          .filter((p) => !p.bot)
          .map((p) => (
            <Pressable key={p.id} role="button" {...phoneLabel(p.name)} onPress={() => open(p.id)} style={s.person}>
              <Avatar name={p.name} hue={p.hue} size={56} />
              <Text style={s.personName} numberOfLines={1}>
                {p.name}
              </Text>
            </Pressable>
          ))}
      </ScrollView>
      <Card>
        {conversations.length === 0 ? <Small>{NO_CONVERSATIONS}</Small> : null}
        {conversations.map((c, i) => (
          <Row key={c.id} c={c} now={now} last={i === conversations.length - 1} />
        ))}
      </Card>
    </Screen>
  );
}

/** "/messages": behind the sign-in gate. */
export function Messages() {
  return (
    <SignInGate title="Messages" reason="Sign in to message people on Velari.">
      <Inbox />
    </SignInGate>
  );
}

/**
 * The negative margin widens the strip by SPACE.lg on both sides and the equal padding inside puts
 * it back. The first person therefore starts in line with the content below, while scrolled people
 * can run on into the margin.
 */
const s = themed(() =>
  StyleSheet.create({
    peopleRow: { marginHorizontal: -SPACE.lg, flexGrow: 0 },
    people: { gap: SPACE.md, paddingHorizontal: SPACE.lg },
    person: { width: 64, alignItems: 'center', gap: SPACE.xs },
    personName: { fontFamily: FONT.medium, fontSize: 12, color: C.text2, maxWidth: 64 },
    row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md, paddingVertical: SPACE.sm },
    rule: { borderBottomWidth: HAIR, borderBottomColor: C.edge },
    rowBody: { flex: 1, gap: 2 },
    name: { fontFamily: FONT.semi, fontSize: 15, color: C.text },
    last: { fontFamily: FONT.body, fontSize: 13, color: C.text3 },
  }),
);
