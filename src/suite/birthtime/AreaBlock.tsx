/*
 * Draws one life area of a reading as a heading row, its lines of reading and timing, and a link
 * that opens the evidence below. The area comes in ready-made; the one thing kept here is whether
 * the evidence is open. The score is passed through a band conversion before it picks the rating's
 * colour, while the number is printed as it came.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AreaReading } from '@/astro';
import { C, FONT, SPACE, themed, useT } from '@/shell/base';
import { Body, Mono, Small, spaced } from '@/ui';
import { scoreColor } from '../birthtimes/scoreColor';
import { areaBandScore } from './params';

/** One life area: its rating and score, its reading and timing, and the evidence on demand. */
export function AreaBlock({ area }: { area: AreaReading }) {
  const t = useT();
  // Starts closed and belongs to this block, so opening one area leaves the others as they are.
  const [evidence, setEvidence] = useState(false);
  return (
    <View testID={`area-${area.id}`} style={s.block}>
      <View style={s.head}>
        <Text style={s.label}>{t(area.label)}</Text>
        <Text style={[s.rating, { color: scoreColor(areaBandScore(area.score)) }, spaced(1, t(area.rating).toUpperCase())]}>{t(area.rating).toUpperCase()}</Text>
        <Mono color={C.text3}>{String(area.score)}</Mono>
      </View>
      {area.reading.map((line) => (
        <Body key={line}>{line}</Body>
      ))}
      {area.timing.map((line) => (
        <Small key={line}>{`• ${line}`}</Small>
      ))}
      <Pressable role="button" aria-expanded={evidence} onPress={() => setEvidence(!evidence)} hitSlop={6}>
        <Text style={s.link}>{evidence ? t('Hide the evidence') : t('The evidence')}</Text>
      </Pressable>
      {evidence
        ? area.evidence.map((line) => (
            <Small key={line} color={C.text2}>
              {`• ${line}`}
            </Small>
          ))
        : null}
    </View>
  );
}

/**
 * The label takes the free width, which pushes the rating and the score to the right end of the
 * row.
 */
const s = themed(() =>
  StyleSheet.create({
    block: { gap: SPACE.xs, paddingVertical: SPACE.md },
    head: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
    label: { flex: 1, fontFamily: FONT.semi, fontSize: 14.5, color: C.text },
    rating: { fontFamily: FONT.mono, fontSize: 10 },
    link: { fontFamily: FONT.medium, fontSize: 12.5, color: C.accent },
  }),
);
