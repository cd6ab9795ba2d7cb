/*
 * Draws the three-bar button and calls `open` from `useMenu` when pressed; the panel itself is
 * drawn by `MenuProvider`, so outside that provider a press does nothing.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton } from '@/ui';
import { C, themed, useT } from '@/shell/base';
import { useMenu } from './MenuProvider';

/** Three bars that open the side menu; the middle one shorter. */
export function MenuButton({ color }: { color?: string }) {
  const t = useT();
  const { open } = useMenu();
  // Without a `color` the bars take the theme's text colour, read at each drawing.
  const ink = { backgroundColor: color ?? C.text };
  return (
    <IconButton label={t('Menu')} onPress={open}>
      <View style={s.bars}>
        <View style={[s.bar, ink]} />
        <View style={[s.bar, s.middle, ink]} />
        <View style={[s.bar, ink]} />
      </View>
    </IconButton>
  );
}

const s = themed(() =>
  StyleSheet.create({
    bars: { gap: 4, paddingVertical: 2 },
    bar: { width: 20, height: 2, borderRadius: 1 },
    middle: { width: 14 },
  }),
);
