/*
 * Lists the coming sign changes as rows that open the graha's topic when pressed. The rows come
 * from nextIngresses, which drops those without an exit date, sorts the rest by date and keeps
 * four. The current time is a prop, so the time left moves on with each render by the parent.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import type { SkyView } from '@/account';
import { GRAHA_BY_KEY, RASHIS } from '@/astro';
import { C, FONT, GRAHA, SPACE, themed } from '@/shell/base';
import { Card, daysLeft, learn, Mono, phoneLabel } from '@/ui';
import { nextIngresses } from './nextRashi';

/** The next grahas to change rashi, soonest first, with the time until each change. */
export function NextRashi({ sky, now }: { sky: Pick<SkyView, 'clock'>; now: Date }) {
  // The brighter colour at index 0 marks the soonest change, which holds only because the rows
  // arrive sorted. An exit exactly two days ahead hands daysLeft 172,800,000 milliseconds.
  return (
    <Card title="Next rashi" meta="ingresses" info="concept:transit">
      {nextIngresses(sky.clock).map((row, i) => (
        <Pressable
          key={row.graha}
          role="button"
          {...phoneLabel(GRAHA_BY_KEY[row.graha].sa)}
          onPress={() => learn(`graha:${row.graha}`)}
          style={({ pressed }) => [s.row, pressed && s.pressed]}
        >
          <Text style={[s.graha, { color: GRAHA[row.graha] }]}>{GRAHA_BY_KEY[row.graha].sa}</Text>
          <Text style={s.arrow}>→</Text>
          <Text style={s.sign}>{RASHIS[row.exit.toSign]?.sa ?? ''}</Text>
          <Mono color={i === 0 ? C.text : C.text2}>{daysLeft(row.exit.date.getTime() - now.getTime())}</Mono>
        </Pressable>
      ))}
    </Card>
  );
}

/**
 * A fixed width for the graha's name lines the arrows up from row to row, and the growing sign
 * column pushes the time to the right edge.
 */
const s = themed(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm, paddingVertical: 4 },
    pressed: { opacity: 0.6 },
    graha: { fontFamily: FONT.semi, fontSize: 14, width: 72 },
    arrow: { fontFamily: FONT.body, fontSize: 14, color: C.text3 },
    sign: { flex: 1, fontFamily: FONT.medium, fontSize: 14, color: C.text2 },
  }),
);
