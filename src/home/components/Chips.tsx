/*
 * Presentational only: which choice is lit, and what a press does, is left to the parent through
 * `on` and `onPress`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { C, FONT, RADIUS, SPACE, themed } from '@/shell/base';

// The chips of the calendar's sheets: a wrapping row of choices, the chosen one lit.

export function Chips({ children }: { children: ReactNode }) {
  return <View style={s.row}>{children}</View>;
}

/**
 * `a11y` replaces the visible label for screen readers when the short text would not be clear
 * alone; without it the label is read.
 */
export function Choice({ label, on, onPress, a11y }: { label: string; on: boolean; onPress: () => void; a11y?: string }) {
  return (
    <Pressable
      role="button"
      aria-selected={on}
      accessibilityLabel={a11y ?? label}
      hitSlop={4}
      onPress={onPress}
      style={({ pressed }) => [s.chip, on && s.on, pressed && s.pressed]}
    >
      <Text style={[s.text, on && s.textOn]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `on` and `textOn` are listed after the base styles where they are used, since the later style
 * wins; put first, they would lose their colours to `chip` and `text`.
 */
const s = themed(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.sm },
    chip: {
      paddingHorizontal: SPACE.md,
      paddingVertical: 7,
      borderRadius: RADIUS.pill,
      borderWidth: 1,
      borderColor: C.edge,
      backgroundColor: C.inset,
    },
    on: { backgroundColor: C.accent, borderColor: C.accent },
    pressed: { opacity: 0.6 },
    text: { fontFamily: FONT.medium, fontSize: 13, color: C.text2 },
    textOn: { color: C.accentInk },
  }),
);
