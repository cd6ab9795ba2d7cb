import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type Insets, type StyleProp, type ViewStyle } from 'react-native';

/** The least width and height of a control that a finger presses, in layout units. */
export const TOUCH = 44;

/**
 * A button drawn as an icon: the pressable area is at least `TOUCH` square around the icon, whatever the
 * icon's size, and its label is what a screen reader says. `style` places the area; a negative margin keeps a
 * small icon's place in its row.
 */
export function IconButton({
  label,
  onPress,
  children,
  disabled,
  hitSlop,
  style,
  testID,
}: {
  label: string;
  onPress?: () => void;
  children?: ReactNode;
  disabled?: boolean;
  hitSlop?: number | Insets;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      aria-disabled={disabled ? true : undefined}
      disabled={disabled}
      hitSlop={hitSlop}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [s.area, pressed && s.pressed, style]}
    >
      {children}
    </Pressable>
  );
}

const s = StyleSheet.create({
  area: { minWidth: TOUCH, minHeight: TOUCH, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
