/*
 * Draws the chip row and, under it, the card of the selected chart. It keeps no selection of its
 * own: taps go out through the callbacks and come back as new props. What it does keep, in refs,
 * is where each chip was laid out and which chart is selected now, so the row can scroll to the
 * selected chip. That scroll has two triggers, a change of selection and the layout of the
 * selected chip, because either can come first.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { describeVarga, GRAHAS, placementLines, RASHIS, VARGAS, type GrahaKey, type VargaAnalysis, type VargaId } from '@/astro';
import { C, FONT, RADIUS, SPACE, themed } from '@/shell/base';
import { Body, Card, Label, phoneLabel, pressedProps, TabList, tabProps } from '@/ui';
import { dignityColor } from '../components/dignityTones';
import { Kundli } from '../components/Kundli';
import { RoundButton } from '../components/RoundButton';
import { CHIP_LEFT, stepVarga } from './vargas';

export interface ViewerProps {
  analysis: VargaAnalysis;
  selected: VargaId;
  graha: GrahaKey | null;
  /** A chip: that chart, no graha, and the page scrolls. */
  onChip: (id: VargaId) => void;
  /** The previous or next chart, no graha; the page stays. */
  onStep: (id: VargaId) => void;
  /**
   * Called with null when the graha already marked is tapped again.
   */
  onGraha: (key: GrahaKey | null) => void;
}

/** The sixteen as chips, and the selected one as a kundli with a reading of each graha's placement. */
export function Viewer({ analysis, selected, graha, onChip, onStep, onGraha }: ViewerProps) {
  // The chart must exist for the selected id: its fields are read below without a check, and
  // VargasScreen renders this component once it has made sure of that.
  const chart = analysis.byId[selected];
  // A tap on a graha changes neither input, so the sentences are not worked out again for it.
  const sentences = useMemo(() => describeVarga(analysis, selected), [analysis, selected]);

  // The selected chip is brought to the same place whichever control chose it, once its place is known.
  const row = useRef<ScrollView>(null);
  // Filled chip by chip as layouts arrive. A ref, not state, since a new position changes nothing
  // that is drawn.
  const xs = useRef<Partial<Record<VargaId, number>>>({});
  const bring = (id: VargaId) => {
    const x = xs.current[id];
    // A chip at x 500 scrolls the row to 380, which leaves it 120 from the edge; one at 60 would
    // give -60 and is held at 0. A chip with no known place yet is skipped, and its own layout
    // event does the scroll later.
    if (x !== undefined) row.current?.scrollTo({ x: Math.max(0, x - CHIP_LEFT), animated: true });
  };
  // Lets a layout event compare with the current selection, even when its handler comes from an
  // earlier render.
  const latest = useRef(selected);
  // Runs after mount too, when the chips may not have been measured; bring then does nothing. It
  // reads refs alone, so selected is the one dependency that matters.
  useEffect(() => {
    latest.current = selected;
    bring(selected);
  }, [selected]);

  return (
    <View style={s.section}>
      <ScrollView ref={row} horizontal showsHorizontalScrollIndicator={false} testID="varga-chips">
        <TabList style={s.chips}>
          {VARGAS.map((v) => {
            const on = v.id === selected;
            return (
              <Pressable
                key={v.id}
                testID={`chip-${v.id}`}
                {...tabProps(on, () => onChip(v.id))}
                accessibilityLabel={v.id}
                onPress={() => onChip(v.id)}
                onLayout={(e) => {
                  // Store the place first: bring looks it up in xs and would otherwise find none,
                  // or the one from the previous layout.
                  xs.current[v.id] = e.nativeEvent.layout.x;
                  if (v.id === latest.current) bring(v.id);
                }}
                style={[s.chip, on && s.chipOn]}
              >
                <Text style={[s.chipText, on && s.chipTextOn]}>{v.id}</Text>
              </Pressable>
            );
          })}
        </TabList>
      </ScrollView>
      <Card>
        <View style={s.head}>
          <RoundButton way="left" label="Previous chart" onPress={() => onStep(stepVarga(selected, -1))} />
          <View style={s.title}>
            <Text style={s.titleText} numberOfLines={1}>{`${chart.id} · ${chart.name}`}</Text>
            <Text style={s.of} numberOfLines={2}>{`${chart.of} · lagna ${RASHIS[chart.lagnaSign]?.sa ?? ''}`}</Text>
          </View>
          <RoundButton way="right" label="Next chart" onPress={() => onStep(stepVarga(selected, 1))} />
        </View>
        <Kundli natal={chart.houses} layer="natal" maxSize={320} />
        {sentences.map((line) => (
          <Body key={line}>{line}</Body>
        ))}
        <Label>{`Each graha in the ${chart.id}`}</Label>
        {GRAHAS.map((g) => {
          // The first line is the heading and doubles as the accessibility label; the second may
          // be missing. A graha without a heading gets no block.
          const [heading, body] = placementLines(analysis, selected, g.key);
          if (!heading) return null;
          const on = g.key === graha;
          return (
            <Pressable
              key={g.key}
              testID={`block-${g.key}`}
              {...pressedProps(on)}
              {...phoneLabel(heading)}
              onPress={() => onGraha(on ? null : g.key)}
              style={[s.block, { borderLeftColor: dignityColor(chart.grahas[g.key].tone) }, on && s.blockOn]}
            >
              <Text style={s.blockHead}>{heading}</Text>
              {body ? <Body>{body}</Body> : null}
            </Pressable>
          );
        })}
      </Card>
    </View>
  );
}

const s = themed(() =>
  StyleSheet.create({
    section: { gap: SPACE.md },
    chips: { flexDirection: 'row', gap: 6, paddingVertical: 2 },
    chip: { paddingHorizontal: 12, paddingVertical: 7, borderRadius: RADIUS.pill, borderWidth: 1, borderColor: C.edgeHi },
    chipOn: { backgroundColor: C.text, borderColor: C.text },
    chipText: { fontFamily: FONT.mono, fontSize: 12, color: C.text2 },
    chipTextOn: { color: C.accentInk },
    head: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
    title: { flex: 1, alignItems: 'center', gap: 2 },
    titleText: { fontFamily: FONT.head, fontSize: 17, color: C.text },
    of: { fontFamily: FONT.body, fontSize: 12, color: C.text3, textAlign: 'center' },
    block: { borderLeftWidth: 3, paddingLeft: SPACE.md, paddingVertical: SPACE.sm, paddingRight: SPACE.sm, gap: 4, borderRadius: 4 },
    blockOn: { backgroundColor: C.hover },
    blockHead: { fontFamily: FONT.semi, fontSize: 14, color: C.text },
  }),
);
