/*
 * Draws a card with two lists of chart highlights, those running now and those of birth, and draws
 * nothing while the sky has none. The card cuts the birth list to its fold and hands each item to
 * a row, which opens the item's topic when pressed. Its one piece of state is whether the birth
 * list is unfolded.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SkyView } from '@/account';
import type { ChartHighlight } from '@/astro';
import { C, FONT, SPACE, themed, TONE } from '@/shell/base';
import { Button, Card, Divider, Dot, Label, learn, phoneLabel, Small } from '@/ui';

/** Birth items listed before "Show all". */
export const BIRTH_FOLDED = 6;

/**
 * The divider belongs to the row below it, so the first row of a list goes without and lines fall
 * only between items.
 */
function Row({ item, first }: { item: ChartHighlight; first: boolean }) {
  return (
    <View>
      {first ? null : <Divider />}
      <Pressable
        role="button"
        {...phoneLabel(item.title)}
        onPress={() => learn(item.learn)}
        style={({ pressed }) => [s.row, pressed && s.pressed]}
      >
        <View style={s.dot}>
          <Dot color={TONE[item.tone] ?? C.text3} />
        </View>
        <View style={s.text}>
          <Text style={s.title}>{item.title}</Text>
          <Small>{item.detail}</Small>
        </View>
      </Pressable>
    </View>
  );
}

/** What stands out in the chart now and at birth; each item opens its learn topic. */
export function HighlightsCard({ sky }: { sky: Pick<SkyView, 'highlights'> }) {
  const [expanded, setExpanded] = useState(false);
  const h = sky.highlights;
  // This return has to stay below the useState call, as React needs the same hooks on every
  // render.
  if (!h) return null;
  // With 9 birth items this keeps the first 6 and the button reads "Show all 9"; with 6 or fewer
  // the slice drops nothing and no button is drawn.
  const birth = expanded ? h.birth : h.birth.slice(0, BIRTH_FOLDED);
  return (
    <Card title="Highlights" meta="what stands out">
      {h.now.length > 0 ? (
        <View style={s.section}>
          <Label>Running now</Label>
          {h.now.map((item, i) => (
            <Row key={`now-${i}-${item.title}`} item={item} first={i === 0} />
          ))}
        </View>
      ) : null}
      <View style={s.section}>
        <Label>In the birth chart</Label>
        {birth.map((item, i) => (
          <Row key={`birth-${i}-${item.title}`} item={item} first={i === 0} />
        ))}
      </View>
      {h.birth.length > BIRTH_FOLDED ? (
        <Button kind="ghost" label={expanded ? 'Show fewer' : `Show all ${h.birth.length}`} onPress={() => setExpanded(!expanded)} />
      ) : null}
    </Card>
  );
}

const s = themed(() =>
  StyleSheet.create({
    section: { gap: SPACE.sm },
    row: { flexDirection: 'row', gap: SPACE.sm, paddingVertical: SPACE.sm },
    pressed: { opacity: 0.6 },
    dot: { paddingTop: 6 },
    text: { flex: 1, gap: 2 },
    title: { fontFamily: FONT.semi, fontSize: 14, color: C.text },
  }),
);
