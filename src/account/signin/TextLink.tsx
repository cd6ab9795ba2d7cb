/*
 * Draws a link as a Text element, so it can flow within a sentence; when disabled it drops the
 * press handler, reports the state to accessibility and fades to 40 percent opacity.
 */
import { StyleSheet, Text } from 'react-native';
import { C, FONT, themed } from '@/shell/base';

/** A pressable run of text inside a sentence or on its own line. */
export function TextLink({ label, onPress, disabled }: { label: string; onPress: () => void; disabled?: boolean }) {
  return (
    <Text
      accessibilityRole="link"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      onPress={disabled ? undefined : onPress}
      style={[s.link, disabled && s.disabled]}
      suppressHighlighting
    >
      {label}
    </Text>
  );
}

const s = themed(() =>
  StyleSheet.create({
    link: { color: C.accent, fontFamily: FONT.semi, textDecorationLine: 'underline' },
    disabled: { opacity: 0.4 },
  }),
);
