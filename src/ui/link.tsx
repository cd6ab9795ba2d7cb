import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { C, FONT, themed } from '@/shell/base';
import { linkProps, spoken } from './a11y';

export interface TextLinkProps {
  label: string;
  /** The app path or web address it opens (see `linkProps`). */
  href?: string;
  onPress?: () => void;
  /** What a screen reader says after the label, where it adds to it. */
  a11y?: string;
  disabled?: boolean;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
}

/** A run of text that opens something: a real link on the web, pressed by a tap, a click or Enter. */
export function TextLink({ label, href, onPress, a11y, disabled, style, numberOfLines }: TextLinkProps) {
  const link = disabled ? { role: 'link' as const } : linkProps({ href, onPress });
  return (
    <Text
      {...link}
      accessibilityLabel={spoken(label, a11y)}
      aria-disabled={disabled ? true : undefined}
      numberOfLines={numberOfLines}
      suppressHighlighting
      style={[s.link, disabled && s.disabled, style]}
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
