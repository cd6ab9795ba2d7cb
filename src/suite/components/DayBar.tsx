import { Pressable, StyleSheet, Text } from 'react-native';
import { C, FONT, SPACE, themed, titleSize } from '@/shell/base';
import { Card, phoneLabel, Small } from '@/ui';
import { RoundButton } from './RoundButton';

export interface DayBarProps {
  /** The day's date as shown. */
  title: string;
  /** The line under it. */
  sub: string;
  onPrevious: () => void;
  onNext: () => void;
  /** A press on the middle: back to today. */
  onToday: () => void;
}

/** Previous day, the day in the middle (a press goes back to today), next day. */
export function DayBar({ title, sub, onPrevious, onNext, onToday }: DayBarProps) {
  return (
    <Card style={s.bar}>
      <RoundButton way="left" label="Previous day" onPress={onPrevious} />
      <Pressable
        role="button"
        {...phoneLabel(`${title}, ${sub}`)}
        onPress={onToday}
        style={({ pressed }) => [s.middle, pressed && s.pressed]}
        testID="day-bar-middle"
      >
        <Text style={s.title} numberOfLines={1}>
          {title}
        </Text>
        <Small style={s.sub}>{sub}</Small>
      </Pressable>
      <RoundButton way="right" label="Next day" onPress={onNext} />
    </Card>
  );
}

const s = themed(() =>
  StyleSheet.create({
    bar: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm, paddingVertical: SPACE.md },
    middle: { flex: 1, alignItems: 'center', gap: 2 },
    pressed: { opacity: 0.6 },
    title: { fontFamily: FONT.title, fontSize: titleSize(16), color: C.text, textAlign: 'center' },
    sub: { textAlign: 'center' },
  }),
);
