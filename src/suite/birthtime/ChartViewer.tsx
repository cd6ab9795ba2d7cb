/*
 * Renders one varga chosen by the parent and keeps no selection of its own. Pressing a chip only
 * calls onShow with that varga's id; the parent is expected to pass it back as shown, which then
 * picks the chart, its title and its sentences together.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { describeVarga, RASHIS, VARGAS, type BirthReport, type VargaId } from '@/astro';
import { SPACE, themed, useT } from '@/shell/base';
import { Body, Card, Chip, ChipRow, Small } from '@/ui';
import { Kundli } from '../components/Kundli';

export interface ChartViewerProps {
  report: BirthReport;
  shown: VargaId;
  onShow: (id: VargaId) => void;
}

/** One divisional chart enlarged: its chips, what it covers, its kundli and what it says. */
export function ChartViewer({ report, shown, onShow }: ChartViewerProps) {
  const t = useT();
  const chart = report.vargas.byId[shown];
  // Recomputed when the report object or the shown id changes, not on other renders. Each sentence
  // is also its own React key below, so they need to be distinct.
  const sentences = useMemo(() => describeVarga(report.vargas, shown), [report, shown]);
  return (
    <Card title={`${chart.id} ${chart.name}`} meta={t('lagna {sign}', { sign: RASHIS[chart.lagnaSign]?.sa ?? '' })}>
      <ChipRow scroll>
        {VARGAS.map((v) => (
          <Chip key={v.id} label={v.id} lit="raised" on={v.id === shown} onPress={() => onShow(v.id)} />
        ))}
      </ChipRow>
      <Small>{chart.of}</Small>
      <Kundli natal={chart.houses} layer="natal" maxSize={320} />
      {sentences.map((line) => (
        <Body key={line} style={s.line}>
          {line}
        </Body>
      ))}
    </Card>
  );
}

const s = themed(() => StyleSheet.create({ line: { fontSize: 13, lineHeight: 19, marginTop: SPACE.xs } }));
