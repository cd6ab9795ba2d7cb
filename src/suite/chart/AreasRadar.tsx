/*
 * Draws the area scores as a radar and repeats them as rows of bars, pills and numbers. A switch
 * held in local state picks the birth or the transit reading, and the memoised scores feed every
 * part of the drawing. Points, spokes, labels and rows all walk the same array, so an area keeps
 * one index throughout. The SVG works in fixed RADAR_VIEW units and is scaled to the side computed
 * from the window width.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Circle, Line, Polygon, Svg, Text as SvgText } from 'react-native-svg';
import { areaScores, type PersonalSnapshot } from '@/astro';
import { alpha, C, FONT, SPACE, themed, TONE } from '@/shell/base';
import { Card, Mono, Pill, Segmented, Small } from '@/ui';
import { AreaBar } from '../components/AreaBar';
import { CENTRE, labelPoint, meanScore, pointOf, RADAR_VIEW, RADIUS, radarText } from './radar';

type Source = 'natal' | 'transit';

const SOURCES = [
  { value: 'natal', label: 'Birth' },
  { value: 'transit', label: 'Today' },
] as const;

/**
 * Literal colours, so the rings, spokes and mean circle do not take theirs from C or TONE as the
 * other parts do.
 */
const RING = 'rgba(167,176,105,0.22)';
const SPOKE = 'rgba(167,176,105,0.30)';
const AVERAGE = 'rgba(198,198,204,0.45)';

/** The six life areas as a radar, from today's grahas or from the birth chart alone. */
export function AreasRadar({ p }: { p: PersonalSnapshot | null }) {
  const [source, setSource] = useState<Source>('transit');
  const { width } = useWindowDimensions();
  // Memoised on the snapshot and the source, so a change of window width redraws the radar without
  // scoring again.
  const scores = useMemo(() => {
    // Without a snapshot the list is empty and the card is not shown.
    if (!p) return [];
    // The birth reading is given only the natal houses and favour, so today's positions cannot
    // enter it; the transit reading gets the whole snapshot.
    return source === 'natal' ? areaScores({ houses: p.natalHouses, favour: p.natalFavour }, 'natal') : areaScores(p, 'transit');
  }, [p, source]);
  // Has to come after the hooks, which React needs in the same order on every render.
  if (scores.length === 0) return null;

  const n = scores.length;
  // At most 300 and never negative: a width of 390 leaves 326 and is cut to 300, a width of 320
  // gives 256.
  const side = Math.max(0, Math.min(width - 64, 300));
  // One point per score in the same order, which is what the `points[i]!` of the dots relies on.
  const points = scores.map((a, i) => pointOf(i, n, a.score));
  // A band without a tone of its own falls back to `none`: the accent for dots, the dim text
  // colour for labels, bars and pills.
  const colourOf = (band: string | undefined, none: string) => TONE[band as keyof typeof TONE] ?? none;
  // Held within 0 to 100 where it becomes a radius, so the dashed circle stays inside the outer
  // ring; a mean of 60 lies at 0.6 of RADIUS.
  const mean = meanScore(scores);

  return (
    <Card
      title="Areas of life"
      info="concept:areas"
      meta={<Segmented options={SOURCES} value={source} onChange={(v) => setSource(v as Source)} style={s.sources} />}
    >
      <View style={s.drawing}>
        <Svg testID="radar" width={side} height={side} viewBox={`0 0 ${RADAR_VIEW} ${RADAR_VIEW}`}>
          {[25, 50, 75, 100].map((pct) => (
            <Circle
              key={pct}
              cx={CENTRE}
              cy={CENTRE}
              r={(pct / 100) * RADIUS}
              fill="none"
              stroke={RING}
              strokeWidth={pct === 50 ? 1.2 : 0.8}
            />
          ))}
          <Circle
            testID="radar-average"
            cx={CENTRE}
            cy={CENTRE}
            r={(Math.min(100, Math.max(0, mean)) / 100) * RADIUS}
            fill="none"
            stroke={AVERAGE}
            strokeWidth={1}
            strokeDasharray="3 4"
          />
          {scores.map((a, i) => {
            // Asking for the point of score 100 runs the spoke along the same direction as the
            // area's own point.
            const end = pointOf(i, n, 100);
            return <Line key={a.id} x1={CENTRE} y1={CENTRE} x2={end.x} y2={end.y} stroke={SPOKE} strokeWidth={0.8} />;
          })}
          <Polygon
            testID="radar-scores"
            points={points.map((pt) => `${pt.x},${pt.y}`).join(' ')}
            fill={alpha(C.accent, 0.16)}
            stroke={C.accent}
            strokeWidth={1.6}
            strokeLinejoin="round"
          />
          {scores.map((a, i) => (
            <Circle
              key={a.id}
              testID={`radar-dot-${a.id}`}
              cx={points[i]!.x}
              cy={points[i]!.y}
              r={3.6}
              fill={colourOf(a.band, C.accent)}
              stroke={C.bg}
              strokeWidth={1}
            />
          ))}
          {scores.map((a, i) => {
            // Name and number share one anchor, 13 units apart. They are returned as an array, so
            // each needs its own key; the bare area id would occur twice.
            const at = labelPoint(i, n);
            return [
              <SvgText key={`${a.id}-l`} x={at.x} y={at.y - 3} fontSize={11} fontFamily={FONT.semi} fill={C.text2} textAnchor="middle">
                {a.label}
              </SvgText>,
              <SvgText key={`${a.id}-s`} x={at.x} y={at.y + 10} fontSize={10} fontFamily={FONT.mono} fill={colourOf(a.band, C.text3)} textAnchor="middle">
                {String(a.score)}
              </SvgText>,
            ];
          })}
        </Svg>
      </View>
      {scores.map((a) => (
        <View key={a.id} style={s.row}>
          <Text style={s.label}>{a.label}</Text>
          <View style={s.bar}>
            <AreaBar score={a.score} color={colourOf(a.band, C.text3)} />
          </View>
          <Mono style={s.score}>{String(a.score)}</Mono>
          <View style={s.band}>
            <Pill label={a.band} color={colourOf(a.band, C.text3)} />
          </View>
        </View>
      ))}
      <Small>{radarText(source, scores)}</Small>
    </Card>
  );
}

/**
 * Label, score and band have fixed widths and the bar takes the rest, so the bars line up from row
 * to row.
 */
const s = themed(() =>
  StyleSheet.create({
    sources: { width: 132 },
    drawing: { alignItems: 'center' },
    row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
    label: { width: 72, fontFamily: FONT.medium, fontSize: 13, color: C.text2 },
    bar: { flex: 1 },
    score: { width: 26, textAlign: 'right' },
    band: { width: 58, alignItems: 'flex-end' },
  }),
);
