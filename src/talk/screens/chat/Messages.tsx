/*
 * Draws the rows of the conversation: stored messages, and a placeholder while an answer is
 * awaited. A message's role picks its layout, and the writing state can replace the text of one
 * message with the part revealed so far. Nothing here advances that reveal; a new writing value
 * from the parent has to arrive for more text to appear.
 */
import { StyleSheet, Text, View } from 'react-native';
import { C, FONT, RADIUS, SPACE, themed, useT } from '@/shell/base';
import { HAIR } from '@/ui';
import { BeatDots } from '../../components/BeatDots';
import { Portrait } from '../../components/Portrait';
import type { TalkMessage } from '../../chatRecord';
import type { Writing } from '../../chatState';
import { clock } from '../../meter';
import type { Persona } from '../../personas';

/** Shown after the part of a reply written so far. */
export const CARET = ' \u258d';

/** One message: a note between rules, a question on the right, the astrologer's words on the left. */
export function MessageRow({ m, persona, writing }: { m: TalkMessage; persona: Persona; writing: Writing | null }) {
  // Notes leave early, so the portrait, the caret and the time below do not apply to them.
  if (m.role === 'note') {
    return (
      <View style={s.note} testID="chat-note">
        <View style={s.rule} />
        <Text style={s.noteText}>{m.text}</Text>
        <View style={s.rule} />
      </View>
    );
  }
  // Whatever is neither a note nor from the user is drawn on the astrologer's side.
  const mine = m.role === 'user';
  // Matching by id keeps the reveal to a single row. If shown is "The Moon", that row reads "The
  // Moon" plus the caret while every other row keeps its full text; once writing is null or names
  // another message, the row falls back to m.text.
  const text = writing && writing.id === m.id ? writing.shown + CARET : m.text;
  // Built once and used by both returns below. The time is stored in seconds and clock is given
  // milliseconds, so 75 becomes 75000. The test is against undefined because 0 is a valid time,
  // and a plain truth test would drop it.
  const bubble = (
    <View style={[s.column, mine ? s.right : s.left]}>
      <View style={[s.bubble, mine ? s.mine : s.theirs]}>
        <Text style={[s.text, mine && s.mineText]}>{text}</Text>
      </View>
      {m.sec !== undefined ? <Text style={[s.sec, mine && s.secRight]}>{clock(m.sec * 1000)}</Text> : null}
    </View>
  );
  if (mine) return <View style={s.rowMine}>{bubble}</View>;
  return (
    <View style={s.row}>
      <Portrait look={persona.look} uri={persona.portrait} size={28} ai={false} />
      {bubble}
    </View>
  );
}

/** While a question is with the service: the astrologer's three dots, and that the clock runs on. */
export function Waiting({ persona }: { persona: Persona }) {
  // The line uses the part of the name before the first space: "Mira Rao" becomes "Mira", and a
  // single word stays whole.
  const t = useT();
  return (
    <View style={s.row} testID="chat-waiting">
      <Portrait look={persona.look} uri={persona.portrait} size={28} ai={false} />
      <View style={[s.column, s.left]}>
        <View style={[s.bubble, s.theirs, s.dots]}>
          <BeatDots size={7} gap={5} color={C.text3} ms={1200} peak={(i) => 0.2 + 0.2 * i} rest={(i) => 0.5 + 0.2 * i} />
        </View>
        <Text style={s.sec}>{t('The clock keeps running while {name} writes.', { name: persona.name.split(' ')[0] ?? persona.name })}</Text>
      </View>
    </View>
  );
}

/**
 * The left column may shrink because it shares its row with the portrait; the user's column has
 * the row to itself. The smaller top corner marks the speaker's side.
 */
const s = themed(() =>
  StyleSheet.create({
    note: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm, marginVertical: SPACE.sm },
    rule: { flex: 1, height: HAIR, backgroundColor: C.edge },
    noteText: { flexShrink: 1, maxWidth: '80%', fontFamily: FONT.body, fontSize: 11.5, lineHeight: 16, color: C.text3, textAlign: 'center' },
    row: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACE.sm, marginVertical: 3 },
    rowMine: { flexDirection: 'row', justifyContent: 'flex-end', marginVertical: 3 },
    column: { maxWidth: '82%', gap: 3 },
    left: { alignItems: 'flex-start', flexShrink: 1 },
    right: { alignItems: 'flex-end' },
    bubble: { paddingHorizontal: SPACE.md, paddingVertical: 9, borderRadius: RADIUS.lg },
    theirs: { backgroundColor: C.surface, borderWidth: HAIR, borderColor: C.edge, borderTopLeftRadius: RADIUS.xs },
    mine: { backgroundColor: C.accent, borderTopRightRadius: RADIUS.xs },
    text: { fontFamily: FONT.body, fontSize: 14.5, lineHeight: 21, color: C.text },
    mineText: { color: C.accentInk },
    sec: { fontFamily: FONT.mono, fontSize: 10.5, color: C.text4, paddingHorizontal: 4, fontVariant: ['tabular-nums'] },
    secRight: { textAlign: 'right' },
    dots: { paddingVertical: 13 },
  }),
);
