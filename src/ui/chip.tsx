import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { alpha, C, FONT, RADIUS, SPACE, themed, TONE } from '@/shell/base';
import { pressedProps, RadioGroup, radioProps, spoken, switchProps, TabList, tabProps } from './a11y';

/** The text tone of a plain chip (an action such as "Block"). */
export type ChipTone = 'danger' | 'good';

/**
 * How a choice chip shows that it is chosen: filled with the accent (the calendar's sheets), washed with the
 * accent (the reminder screens), filled with ink on an outline chip (the social filters), or raised with a
 * stronger border over a see-through chip (the suite's switches).
 */
export type ChipLit = 'accent' | 'wash' | 'ink' | 'raised';

interface ChipProps {
  label: string;
  onPress?: () => void;
  /** A plain chip's text tone. */
  tone?: ChipTone;
  /** Makes the chip a choice, lit this way while `on`. */
  lit?: ChipLit;
  on?: boolean;
  /** What a screen reader says after the label, where it adds to it. */
  a11y?: string;
  /**
   * How a choice chip reads: "button" a toggle that is pressed while on; "tab" one of the tabs of a `TabList`
   * that picks what a list below shows; "radio" one of the choices of a `RadioGroup`; "switch" one that turns
   * something on and off.
   */
  role?: ChipRole;
  /** A choice that cannot be taken now: dimmed, and presses do nothing. */
  disabled?: boolean;
}

type ChipRole = 'button' | 'tab' | 'radio' | 'switch';

const noop = () => undefined;

function choiceProps(role: ChipRole, on: boolean, press: () => void) {
  if (role === 'tab') return tabProps(on, press);
  if (role === 'radio') return radioProps(on, press);
  if (role === 'switch') return switchProps(on, press);
  return pressedProps(on);
}

/** The kit's one chip: a plain action chip, or with `lit` a choice among chips. */
export function Chip({ label, onPress, tone, lit, on = false, a11y, role = 'button', disabled }: ChipProps) {
  const name = spoken(label, a11y);
  if (lit === 'ink') {
    return (
      <Pressable {...choiceProps(role, on, onPress ?? noop)} accessibilityLabel={name} onPress={onPress} style={[s.ink, on && s.inkOn]}>
        <Text style={[s.inkText, on && s.inkTextOn]}>{label}</Text>
      </Pressable>
    );
  }
  if (lit === 'raised') {
    return (
      <Pressable
        {...choiceProps(role, on, onPress ?? noop)}
        accessibilityLabel={name}
        hitSlop={4}
        onPress={onPress}
        style={({ pressed }) => [s.raised, on && s.raisedOn, pressed && s.pressed]}
      >
        <Text style={[s.raisedText, on && s.raisedTextOn]}>{label}</Text>
      </Pressable>
    );
  }
  if (lit) {
    const wash = lit === 'wash';
    return (
      <Pressable
        {...choiceProps(role, on, onPress ?? noop)}
        aria-disabled={disabled}
        disabled={disabled}
        accessibilityLabel={name}
        hitSlop={4}
        onPress={onPress}
        style={({ pressed }) => [s.choice, on && (wash ? s.washOn : s.accentOn), pressed && s.pressed, disabled && s.dimmed]}
      >
        <Text style={[s.choiceText, on && (wash ? s.washTextOn : s.accentTextOn)]}>{label}</Text>
      </Pressable>
    );
  }
  const color = tone === 'danger' ? TONE.bad : tone === 'good' ? TONE.good : undefined;
  const edge = tone === 'danger' ? alpha(TONE.bad, 0.45) : tone === 'good' ? alpha(TONE.good, 0.5) : undefined;
  return (
    <Pressable
      role="button"
      accessibilityLabel={name}
      hitSlop={4}
      onPress={onPress}
      style={({ pressed }) => [s.plain, edge ? { borderColor: edge } : null, pressed && s.pressed]}
    >
      <Text style={[s.plainText, color ? { color } : null]}>{label}</Text>
    </Pressable>
  );
}

/**
 * A row of chips that wraps onto further lines, or with `scroll` runs sideways past the page's edges. With
 * `group` it holds tab chips as a `TabList` or radio chips as a `RadioGroup`, named by `label`.
 */
export function ChipRow({
  children,
  scroll = false,
  group,
  label,
}: {
  children: ReactNode;
  scroll?: boolean;
  group?: 'tabs' | 'radios';
  label?: string;
}) {
  const style = scroll ? s.scrollRow : s.row;
  const row =
    group === 'tabs' ? (
      <TabList label={label} style={style}>
        {children}
      </TabList>
    ) : group === 'radios' ? (
      <RadioGroup label={label} style={style}>
        {children}
      </RadioGroup>
    ) : (
      <View style={style}>{children}</View>
    );
  if (!scroll) return row;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={s.scroll} keyboardShouldPersistTaps="handled">
      {row}
    </ScrollView>
  );
}

const s = themed(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.sm },
    scroll: { marginHorizontal: -SPACE.lg, flexGrow: 0 },
    scrollRow: { flexDirection: 'row', gap: SPACE.sm, paddingHorizontal: SPACE.lg },
    pressed: { opacity: 0.6 },
    dimmed: { opacity: 0.4 },
    plain: { paddingVertical: 7, paddingHorizontal: 12, borderRadius: RADIUS.pill, borderWidth: 1, borderColor: C.edgeHi },
    plainText: { fontFamily: FONT.medium, fontSize: 12.5, color: C.text2 },
    choice: {
      paddingHorizontal: SPACE.md,
      paddingVertical: 7,
      borderRadius: RADIUS.pill,
      borderWidth: 1,
      borderColor: C.edge,
      backgroundColor: C.inset,
    },
    choiceText: { fontFamily: FONT.medium, fontSize: 13, color: C.text2 },
    accentOn: { backgroundColor: C.accent, borderColor: C.accent },
    accentTextOn: { color: C.accentInk },
    washOn: { backgroundColor: C.accentWash, borderColor: C.accentEdge },
    washTextOn: { color: C.text },
    ink: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: RADIUS.pill, borderWidth: 1, borderColor: C.edgeHi },
    inkOn: { backgroundColor: C.text, borderColor: C.text },
    inkText: { fontFamily: FONT.medium, fontSize: 13.5, color: C.text2 },
    inkTextOn: { color: C.bg },
    raised: { paddingHorizontal: 10, paddingVertical: 5, borderRadius: RADIUS.pill, borderWidth: 1, borderColor: C.edge },
    raisedOn: { backgroundColor: C.raised, borderColor: C.edgeHi },
    raisedText: { fontFamily: FONT.medium, fontSize: 12, lineHeight: 16, color: C.text3 },
    raisedTextOn: { color: C.text },
  }),
);
