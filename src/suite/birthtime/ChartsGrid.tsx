/*
 * Lays out a small chart for each varga as a pressable cell and marks the one whose id equals
 * shown. The component holds no state: a press passes the id to onOpen, and the highlight moves
 * once the parent sends a new shown.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { RASHIS, VARGAS, type BirthReport, type VargaId } from '@/astro';
import { C, FONT, RADIUS, SPACE, themed, useT } from '@/shell/base';
import { Card, HAIR, phoneLabel, pressedProps, Small } from '@/ui';
import { Kundli } from '../components/Kundli';
import { cellWidth } from './chartCell';

export interface ChartsGridProps {
  report: BirthReport;
  shown: VargaId;
  /** Shows the chart in the viewer and brings the viewer into view. */
  onOpen: (id: VargaId) => void;
}

/** The sixteen divisional charts as small kundlis, two to a row on a phone. */
export function ChartsGrid({ report, shown, onOpen }: ChartsGridProps) {
  const t = useT();
  // Follows the window, so a rotation or resize lays the grid out again. A 390-wide window gives
  // floor((390 - 92) / 2) = 149 per cell, and the kundli inside is drawn at 149 - 8 = 141. Both
  // steps stop at 0, since a very narrow window would otherwise yield a negative size.
  const side = cellWidth(useWindowDimensions().width);
  return (
    <Card title={t('Divisional charts at {time}', { time: report.time })}>
      <Small>{t('Tap a chart to read it below')}</Small>
      <View style={s.grid}>
        {VARGAS.map((v) => {
          const chart = report.vargas.byId[v.id];
          const on = v.id === shown;
          return (
            <Pressable
              key={v.id}
              testID={`grid-${v.id}`}
              {...pressedProps(on)}
              {...phoneLabel(`${v.id} ${v.name}`)}
              onPress={() => onOpen(v.id)}
              style={[s.cell, { width: side }, on && s.on]}
            >
              <View aria-hidden>
                <Kundli natal={chart.houses} layer="natal" size={Math.max(0, side - 8)} />
              </View>
              <Text numberOfLines={1} style={s.caption}>
                <Text style={s.id}>{v.id}</Text>
                {` ${v.name} · ${RASHIS[chart.lagnaSign]?.sa ?? ''}`}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </Card>
  );
}

/**
 * Cells at rest already have a transparent border, so selecting one changes its colours without
 * shifting its content by the border's width.
 */
const s = themed(() =>
  StyleSheet.create({
    grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
    cell: { borderRadius: RADIUS.md, borderWidth: HAIR, borderColor: 'transparent', paddingVertical: SPACE.xs, gap: SPACE.xs },
    on: { borderColor: C.edgeHi, backgroundColor: C.raised },
    caption: { fontFamily: FONT.medium, fontSize: 11, color: C.text2, paddingHorizontal: SPACE.xs },
    id: { fontFamily: FONT.monoBold, color: C.accent },
  }),
);
