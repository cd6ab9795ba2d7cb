import { Pressable, StyleSheet, Text } from 'react-native';
import { C, FONT, RADIUS, themed } from '@/shell/base';
import { HAIR } from '@/ui';

/** An on/off pill: raised with a stronger border while on, see-through while off. */
export function Toggle({ on, onPress, label }: { on: boolean; onPress: () => void; label: string }) {
  return (
    <Pressable
      role="switch"
      aria-checked={on}
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [s.toggle, on ? s.on : s.off, pressed && s.pressed]}
    >
      <Text style={[s.text, { color: on ? C.text : C.text3 }]}>{label}</Text>
    </Pressable>
  );
}

const s = themed(() =>
  StyleSheet.create({
    toggle: { borderRadius: RADIUS.pill, borderWidth: HAIR, paddingHorizontal: 10, paddingVertical: 5 },
    on: { backgroundColor: C.raised, borderColor: C.edgeHi },
    off: { backgroundColor: 'transparent', borderColor: C.edge },
    pressed: { opacity: 0.7 },
    text: { fontFamily: FONT.medium, fontSize: 12, lineHeight: 16 },
  }),
);
