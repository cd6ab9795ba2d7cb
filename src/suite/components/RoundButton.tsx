/*
 * Draws a chevron inside a bordered circle and leaves what a press does to the caller.
 */
import { Pressable, StyleSheet } from 'react-native';
import { C, themed } from '@/shell/base';
import { ChevronLeft, ChevronRight, HAIR } from '@/ui';

/** A round button with a chevron, for stepping back or on through days or charts. */
export function RoundButton({ way, label, onPress, size = 36 }: { way: 'left' | 'right'; label: string; onPress: () => void; size?: number }) {
  const Icon = way === 'left' ? ChevronLeft : ChevronRight;
  // A corner radius of half the side keeps the shape a circle at any size, while the chevron stays
  // at 16. The hit slop adds 6 on each side, so the default 36 takes touches across 48.
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      hitSlop={6}
      onPress={onPress}
      style={({ pressed }) => [s.round, { width: size, height: size, borderRadius: size / 2 }, pressed && s.pressed]}
    >
      <Icon color={C.text2} size={16} />
    </Pressable>
  );
}

const s = themed(() =>
  StyleSheet.create({
    round: { alignItems: 'center', justifyContent: 'center', borderWidth: HAIR, borderColor: C.edgeHi, backgroundColor: C.raised },
    pressed: { opacity: 0.6 },
  }),
);
