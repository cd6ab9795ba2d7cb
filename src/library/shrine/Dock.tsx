/*
 * Draws a row of round offering buttons and keeps no state of its own. Whether a button is lit and
 * what it says are asked from the parent through `lit` and `labelOf` at every render, and a press
 * goes back up as the offering's key. The parent must therefore render again after a press for the
 * row to change.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { C, FONT, SPACE, themed, useT } from '@/shell/base';
import { pressedProps } from '@/ui';
import type { Offering, OfferingKey } from './offerings';

export interface DockProps {
  offerings: readonly Offering[];
  /** Which offerings are lit, and the label each shows now when it differs from its own. */
  lit: (key: OfferingKey) => boolean;
  /**
   * The dock passes the result through `t`, so this returns the untranslated label.
   */
  labelOf: (offering: Offering) => string;
  onOffer: (key: OfferingKey) => void;
}

/** One round button per offering, spread to the row's ends when there are six and evenly when fewer. */
export function Dock({ offerings, lit, labelOf, onOffer }: DockProps) {
  const t = useT();
  return (
    <View testID="dock" style={[s.row, { justifyContent: offerings.length >= 6 ? 'space-between' : 'space-evenly' }]}>
      {offerings.map((o) => {
        // One answer drives the accessibility state, the ring and the label colour, so they cannot
        // disagree.
        const on = lit(o.key);
        const label = t(labelOf(o));
        return (
          <Pressable
            key={o.key}
            {...pressedProps(on)}
            accessibilityLabel={label}
            onPress={() => onOffer(o.key)}
            style={({ pressed }) => [s.item, pressed && s.pressed]}
          >
            <View style={[s.circle, on && s.lit]}>
              <Text style={s.glyph}>{o.glyph}</Text>
            </View>
            <Text style={[s.label, on && s.litLabel]} numberOfLines={1}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Six items of 16% take 96% of the row, which leaves 4% for the five gaps between them; a wider
 * item would crowd a full row.
 */
const s = themed(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'flex-start' },
    item: { width: '16%', alignItems: 'center', gap: SPACE.xs },
    pressed: { opacity: 0.7 },
    circle: {
      width: 50,
      height: 50,
      borderRadius: 25,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1.5,
      borderColor: C.gold,
      backgroundColor: C.raised,
    },
    lit: { backgroundColor: C.accentWash, borderColor: C.accent, borderWidth: 2.5 },
    glyph: { fontSize: 22 },
    label: { color: C.text2, fontFamily: FONT.medium, fontSize: 11.5, textAlign: 'center' },
    litLabel: { color: C.accent, fontFamily: FONT.semi },
  }),
);
