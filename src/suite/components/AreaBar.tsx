import { StyleSheet, View } from 'react-native';
import { C, themed } from '@/shell/base';

/** The share of the bar an area score fills, in per cent: a sliver at 0, full from 100. */
export function barFill(score: number): number {
  return Math.max(2, Math.min(100, score));
}

/** A score out of 100 as a thin bar with a mark at the neutral middle. */
export function AreaBar({ score, color }: { score: number; color: string }) {
  return (
    <View style={s.track}>
      <View testID="area-bar-fill" style={[s.fill, { width: `${barFill(score)}%`, backgroundColor: color }]} />
      <View style={s.middle} />
    </View>
  );
}

const s = themed(() =>
  StyleSheet.create({
    track: { height: 4, borderRadius: 2, backgroundColor: C.edge, justifyContent: 'center' },
    fill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 2 },
    middle: { position: 'absolute', left: '50%', width: 1, height: 8, marginLeft: -0.5, backgroundColor: C.text3 },
  }),
);
