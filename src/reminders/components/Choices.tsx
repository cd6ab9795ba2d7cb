/*
 * Draws the day buttons and arrow buttons without keeping any choice of their own. What is lit and
 * what a press does come from the caller through props, so a press shows as a change only once the
 * caller renders again with new answers.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { C, FONT, RADIUS, themed } from '@/shell/base';
import { ChevronLeft, ChevronRight, pressedProps } from '@/ui';

// The small pressables the reminder screens share: round day buttons and arrow buttons.

const s = themed(() =>
  StyleSheet.create({
    days: { flexDirection: 'row', justifyContent: 'space-between', gap: 4 },
    day: {
      width: 36,
      height: 36,
      borderRadius: 18,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: C.edge,
      backgroundColor: C.inset,
    },
    dayOn: { backgroundColor: C.accent, borderColor: C.accent },
    dayText: { fontFamily: FONT.semi, fontSize: 13, color: C.text3 },
    dayTextOn: { color: C.accentInk },
    arrow: {
      width: 36,
      height: 36,
      borderRadius: RADIUS.md,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: C.edge,
      backgroundColor: C.raised,
    },
    pressed: { opacity: 0.6 },
    up: { transform: [{ rotate: '-90deg' }] },
    down: { transform: [{ rotate: '90deg' }] },
  }),
);

/** Seven round day buttons, Sunday first. */
export function DayButtons({
  letters,
  names,
  lit,
  onPress,
}: {
  /**
   * One button is drawn per letter, and its position is the day number handed to the callbacks:
   * with Sunday first, position 2 is Tuesday.
   */
  letters: readonly string[];
  /**
   * Read out in place of the letters, in the same order; a missing name falls back to its letter.
   */
  names: readonly string[];
  lit: (d: number) => boolean;
  onPress: (d: number) => void;
}) {
  return (
    <View style={s.days}>
      {letters.map((letter, d) => {
        const on = lit(d);
        // The position serves as key because letters repeat, such as T for both Tuesday and
        // Thursday.
        return (
          <Pressable
            key={d}
            {...pressedProps(on)}
            accessibilityLabel={names[d] ?? letter}
            onPress={() => onPress(d)}
            style={({ pressed }) => [s.day, on && s.dayOn, pressed && s.pressed]}
          >
            <Text style={[s.dayText, on && s.dayTextOn]}>{letter}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export type ArrowWay = 'left' | 'right' | 'up' | 'down';

/** A chevron button; a hold (long press) does its own thing when given. */
export function Arrow({
  way,
  label,
  onPress,
  onLongPress,
}: {
  way: ArrowWay;
  /**
   * The only text the button has, since it shows just an icon.
   */
  label: string;
  onPress: () => void;
  onLongPress?: () => void;
}) {
  // Up and down have no icon of their own: the right chevron is turned by -90 degrees to point up
  // and by 90 to point down.
  const Icon = way === 'left' ? ChevronLeft : ChevronRight;
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      hitSlop={6}
      onPress={onPress}
      onLongPress={onLongPress}
      style={({ pressed }) => [s.arrow, pressed && s.pressed]}
    >
      <View style={way === 'up' ? s.up : way === 'down' ? s.down : null}>
        <Icon color={C.text2} size={14} />
      </View>
    </Pressable>
  );
}
