/*
 * Turns a number into a row of fading dots, with a text for what goes beyond the limit.
 */
import { StyleSheet, Text, View } from 'react-native';
import { C, FONT, themed } from '@/shell/base';
import { FadeIn } from '@/ui';

/** The malas finished today as gold dots, at most `max` of them and then "+" and the rest. */
export function Tally({ n, max = 12 }: { n: number; max?: number }) {
  // With nothing finished there is no row at all, not even its minimum height.
  if (n <= 0) return null;
  // 15 with a max of 12 gives 12 dots and "+3"; exactly 12 gives no text. Dots are keyed by
  // position, so a new mala fades in only its own dot.
  const dots = Math.min(n, max);
  return (
    <View style={s.row} testID="tally">
      {Array.from({ length: dots }, (_, i) => (
        <FadeIn key={i} rise={-8} ms={320}>
          <View testID="tally-dot" style={s.dot} />
        </FadeIn>
      ))}
      {n > max ? <Text style={s.more}>{`+${n - max}`}</Text> : null}
    </View>
  );
}

const s = themed(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', gap: 6, minHeight: 14 },
    dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: C.gold },
    more: { fontFamily: FONT.semi, fontSize: 12, color: C.gold },
  }),
);
