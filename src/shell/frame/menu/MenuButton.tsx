import { Pressable, StyleSheet, View } from 'react-native';
import { C, themed, useT } from '@/shell/base';
import { useMenu } from './MenuProvider';

/** Three bars that open the side menu; the middle one shorter. */
export function MenuButton({ color }: { color?: string }) {
  const t = useT();
  const { open } = useMenu();
  const ink = { backgroundColor: color ?? C.text };
  return (
    <Pressable role="button" accessibilityLabel={t('Menu')} hitSlop={10} onPress={open} style={s.button}>
      <View style={[s.bar, ink]} />
      <View style={[s.bar, s.middle, ink]} />
      <View style={[s.bar, ink]} />
    </Pressable>
  );
}

const s = themed(() =>
  StyleSheet.create({
    button: { gap: 4, paddingVertical: 2 },
    bar: { width: 20, height: 2, borderRadius: 1 },
    middle: { width: 14 },
  }),
);
