/*
 * Draws one message of a community chat. The kind of message and the data it carries choose the
 * body: an event card, a voice player, or pictures with linked text. That body then goes into a
 * shared frame with the sender's name and the time, except for system messages, which return early
 * without a bubble.
 */
import { StyleSheet, Text, View } from 'react-native';
import { EventCard, useVelari, type ChatMessage } from '@/data';
import { C, FONT, RADIUS, SPACE, themed } from '@/shell/base';
import { HAIR, time } from '@/ui';

import { foldChars } from '../text';
import { Linked } from './Linked';
import { MediaGrid } from './MediaGrid';
import { VoiceNote } from './voice';

/** The colour of a sender's name above their bubbles. */
export const senderColor = (name: string): string => `hsl(${foldChars(name, 11)}, 45%, 70%)`;

export interface BubbleProps {
  m: ChatMessage;
  /** The first message of a run from one sender. */
  first: boolean;
  /**
   * Picks the side, the bubble's colours and the event wording, and hides the sender's name when
   * true.
   */
  mine: boolean;
  tz: string;
}

/** One chat message: a grey line for a system message, else a bubble at the sender's side. */
export function Bubble({ m, first, mine, tz }: BubbleProps) {
  // The hook runs before the early return for system messages, because React needs the same hooks
  // in the same order on each render.
  const { event } = useVelari();
  if (m.kind === 'system') {
    return (
      <View style={[s.systemRow, first && s.runStart]}>
        <Text style={s.system}>{m.text ?? ''}</Text>
      </View>
    );
  }
  // When the lookup finds no event, ev is falsy and the message falls through to the last branch,
  // which still shows its media and text. A voice message without audio ends there too.
  const ev = m.kind === 'event' && m.eventId ? event(m.eventId) : null;
  let body;
  if (ev) {
    body = (
      <View style={s.event}>
        <Text style={s.text}>{`${mine ? 'You' : m.name} created an event`}</Text>
        <EventCard event={ev} compact />
      </View>
    );
  } else if (m.kind === 'voice' && m.audio) {
    body = <VoiceNote uri={m.audio.uri} ms={m.audio.ms} mine={mine} />;
  } else {
    body = (
      <>
        {m.media && m.media.length > 0 ? <MediaGrid media={m.media} /> : null}
        {m.text ? <Linked text={m.text} style={s.text} /> : null}
      </>
    );
  }
  // The name appears just once per run and only for other people: three messages in a row from one
  // sender give one name above the first bubble.
  return (
    <View style={[s.row, mine ? s.right : s.left, first && s.runStart]} testID={`message-${m.id}`}>
      {first && !mine ? <Text style={[s.name, { color: senderColor(m.name) }]}>{m.name}</Text> : null}
      <View style={[s.bubble, mine ? s.mine : s.theirs]}>
        {body}
        <Text style={s.time}>{time(m.at, tz)}</Text>
      </View>
    </View>
  );
}

const s = themed(() =>
  StyleSheet.create({
    row: { maxWidth: '84%', gap: 3 },
    left: { alignSelf: 'flex-start', alignItems: 'flex-start' },
    right: { alignSelf: 'flex-end', alignItems: 'flex-end' },
    runStart: { marginTop: SPACE.md },
    name: { fontFamily: FONT.semi, fontSize: 12, marginLeft: 4 },
    bubble: { borderRadius: RADIUS.lg, borderWidth: HAIR, paddingHorizontal: SPACE.md, paddingTop: SPACE.sm, paddingBottom: 6, gap: 6 },
    mine: { backgroundColor: C.raised, borderColor: C.accentEdge, borderBottomRightRadius: 3 },
    theirs: { backgroundColor: C.surface, borderColor: C.edge, borderBottomLeftRadius: 3 },
    text: { fontFamily: FONT.body, fontSize: 14.5, lineHeight: 20, color: C.text },
    event: { gap: 4, minWidth: 220 },
    time: { alignSelf: 'flex-end', fontFamily: FONT.mono, fontSize: 10, color: C.text3 },
    systemRow: { alignSelf: 'center', paddingHorizontal: SPACE.lg },
    system: { fontFamily: FONT.body, fontSize: 12, color: C.text3, textAlign: 'center' },
  }),
);
