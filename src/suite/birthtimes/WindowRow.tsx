/*
 * Shows one birth window as a pressable row that calls `onOpen`. The texts are put together before
 * the return: the span serves both as the heading and, after the row's number, as the label, while
 * the signature line joins the best moment, grade, signs and nakshatra.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NAKSHATRAS, RASHIS, timeLabel, type BirthWindow } from '@/astro';
import { C, FONT, SPACE, themed, TONE, useT } from '@/shell/base';
import { ChevronRight, HAIR, phoneLabel, Small } from '@/ui';
import { dateWords, SHORT_DAY } from './dates';
import { scoreColor } from './scoreColor';

export interface WindowRowProps {
  w: BirthWindow;
  /** Its place in the list, from 1. */
  n: number;
  /**
   * Leaves out the bottom rule, so the list does not end in a line.
   */
  last: boolean;
  locale: string;
  onOpen: () => void;
}

/** One shortlisted window: its score, its span and best moment, its signature and first reason and caution. */
export function WindowRow({ w, n, last, locale, onOpen }: WindowRowProps) {
  const t = useT();
  // Start, end and best moment are all written with the window's own offset `w.off`; mixing in
  // another offset would put the best moment outside the span shown.
  const span = `${dateWords(w.date, locale, SHORT_DAY)} · ${timeLabel(w.start, w.off)}–${timeLabel(w.end, w.off)}`;
  // An index without an entry in the sign or nakshatra table gives an empty name, so the row still
  // renders.
  const line = [
    t('best {time}', { time: timeLabel(w.bestT, w.off) }),
    t(w.grade),
    `${RASHIS[w.lagna]?.sa ?? ''} / D9 ${RASHIS[w.d9]?.sa ?? ''}`,
    `${NAKSHATRAS[w.moonNak]?.name ?? ''} ${w.moonPada}`,
  ].join(' · ');
  // Undefined for an empty list, and the line is then left out; the same holds for the caution.
  const reason = w.reasons[0];
  const caution = w.cautions[0];
  return (
    <Pressable
      role="button"
      {...phoneLabel(`${n}. ${span}`)}
      onPress={onOpen}
      style={({ pressed }) => [s.row, !last && s.rule, pressed && s.pressed]}
    >
      <Text style={s.n}>{String(n)}</Text>
      <Text style={[s.score, { color: scoreColor(w.score) }]}>{String(Math.round(w.score))}</Text>
      <View style={s.text}>
        <Text style={s.span}>{span}</Text>
        <Small>{line}</Small>
        {reason ? <Small numberOfLines={3} color={C.text2}>{reason}</Small> : null}
        {caution ? <Small numberOfLines={2} color={TONE.bad}>{`! ${caution}`}</Small> : null}
      </View>
      <ChevronRight color={C.text3} />
    </Pressable>
  );
}

const s = themed(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md, paddingVertical: SPACE.md },
    rule: { borderBottomWidth: HAIR, borderBottomColor: C.edge },
    pressed: { opacity: 0.6 },
    n: { width: 16, fontFamily: FONT.mono, fontSize: 11, color: C.text3 },
    score: { width: 34, fontFamily: FONT.monoBold, fontSize: 22 },
    text: { flex: 1, gap: 2 },
    span: { fontFamily: FONT.semi, fontSize: 14, color: C.text },
  }),
);
