import { StyleSheet, Text, View } from 'react-native';
import { C, FONT, RADIUS, SPACE, themed } from '@/shell/base';
import { Label } from '@/ui';

/** One tile: a label over its value in mono text. */
export function Fact({ label, value }: { label: string; value: string }) {
  return (
    <View style={s.fact} accessible accessibilityLabel={`${label} ${value}`}>
      <Label>{label}</Label>
      <Text style={s.value}>{value}</Text>
    </View>
  );
}

/** The inset box of a tile on this screen, a fact's or a panchang element's. */
export const tileBox = () =>
  ({ flexGrow: 1, gap: 3, padding: SPACE.md, borderRadius: RADIUS.md, backgroundColor: C.inset, borderWidth: 1, borderColor: C.edge }) as const;

const s = themed(() =>
  StyleSheet.create({
    fact: { ...tileBox(), width: '45%' },
    value: { fontFamily: FONT.mono, fontSize: 15, color: C.text, fontVariant: ['tabular-nums'] },
  }),
);
