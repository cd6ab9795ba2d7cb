/*
 * Draws a table of grahas against divisional charts, each cell showing the rashi's glyph on a fill
 * that stands for its dignity. The names and scores form a fixed column at the left, and the
 * charts scroll sideways beside it. The component stores nothing: the analysis and the selection
 * come in as props, and presses go back through the two callbacks. Tones come from cellLook and
 * name colours from bandColor, and the legend below explains the tones.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { GRAHAS, RASHIS, VARGAS, type GrahaKey, type VargaAnalysis, type VargaId } from '@/astro';
import { alpha, C, FONT, SPACE, themed } from '@/shell/base';
import { Card, glyph, Label, pressedProps, Small } from '@/ui';
import { DIGNITY_TONES, TONE_ORDER } from '../components/dignityTones';
import { bandColor, cellLook } from './vargas';

/**
 * Height of the head in both the fixed names column and the scrolling part. The two are separate
 * views, so they line up only while they share this value and ROW.
 */
const HEAD = 22;
const ROW = 34;
/**
 * Smaller than ROW, so a centred cell of 30 in a row of 34 keeps 2 free above and below.
 */
const CELL = 30;
/**
 * Used by the head and the body alike, so a column begins every 33 units in both. Sixteen charts
 * take 16 × 30 + 15 × 3 = 525, which is why that part scrolls.
 */
const GAP = 3;

/**
 * The selection belongs to the caller: a press changes nothing on screen until new values for
 * selected and graha come back in.
 */
export interface MatrixProps {
  analysis: VargaAnalysis;
  selected: VargaId;
  /**
   * When null, no cell is outlined, though the selected chart's id in the head stays bright.
   */
  graha: GrahaKey | null;
  /** A varga id in the head: that chart, no graha. */
  onVarga: (id: VargaId) => void;
  /** A cell: its chart and its graha. */
  onCell: (id: VargaId, key: GrahaKey) => void;
}

/** Every graha's rashi and tone in all sixteen charts, with its vimshopaka out of 20. */
export function Matrix({ analysis, selected, graha, onVarga, onCell }: MatrixProps) {
  // The names sit outside the ScrollView so that they stay in view while the charts move. Both
  // sides walk GRAHAS in the same order, and that alone ties a name to its row of cells.
  return (
    <Card title="Dignity across the sixteen" meta="Vimshopaka /20" info="concept:vargas">
      <View style={s.grid}>
        <View style={s.names}>
          <View style={s.head}>
            <Label>Graha</Label>
          </View>
          {GRAHAS.map((g) => {
            // May be missing for a graha, which then takes the 'none' colour and a dash. The loose
            // null test below catches both null and undefined but lets zero through: 0 reads
            // "0.0", and 12.34 reads "12.3".
            const st = analysis.strength[g.key];
            return (
              <View key={g.key} style={s.nameRow} testID={`strength-${g.key}`}>
                <Text style={[s.name, { color: bandColor(st?.band ?? 'none') }]} numberOfLines={1}>
                  {g.sa}
                </Text>
                <Text style={s.score}>{st?.vimshopaka == null ? '–' : st.vimshopaka.toFixed(1)}</Text>
              </View>
            );
          })}
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={s.grow}>
          <View>
            <View style={[s.head, s.cells]}>
              {VARGAS.map((v) => (
                <Pressable key={v.id} role="button" accessibilityLabel={`${v.id} ${v.name}`} onPress={() => onVarga(v.id)} style={s.idCell}>
                  <Text style={[s.id, v.id === selected && s.idOn]}>{v.id}</Text>
                </Pressable>
              ))}
            </View>
            {GRAHAS.map((g) => (
              <View key={g.key} style={[s.cellRow, s.cells]}>
                {VARGAS.map((v) => {
                  const p = analysis.byId[v.id]?.grahas[g.key];
                  // A blank of the same size holds the column's place; returning nothing would
                  // slide the later cells left, under the wrong chart ids.
                  if (!p) return <View key={v.id} style={s.cell} />;
                  const look = cellLook(p, v.id);
                  // Both chart and graha must match, so at most one cell in the table is outlined.
                  const on = v.id === selected && g.key === graha;
                  return (
                    <Pressable
                      key={v.id}
                      testID={`cell-${g.key}-${v.id}`}
                      {...pressedProps(on)}
                      accessibilityLabel={`${g.sa} in the ${v.id}: ${RASHIS[p.sign]?.sa ?? ''}`}
                      onPress={() => onCell(v.id, g.key)}
                      style={[s.cell, { backgroundColor: look.fill }, on && s.cellOn]}
                    >
                      <Text style={[s.glyph, { color: look.color }]}>{glyph(RASHIS[p.sign]?.glyph ?? '')}</Text>
                      {look.dot ? <View style={s.dot} testID="repeat-dot" /> : null}
                    </Pressable>
                  );
                })}
              </View>
            ))}
          </View>
        </ScrollView>
      </View>
      <View style={s.legend}>
        {TONE_ORDER.map((t) => (
          <View key={t} style={s.key}>
            <View style={[s.swatch, { backgroundColor: alpha(DIGNITY_TONES[t].color, 0.3), borderColor: DIGNITY_TONES[t].color }]} />
            <Small>{DIGNITY_TONES[t].word}</Small>
          </View>
        ))}
        <View style={s.key}>
          <View style={[s.dot, s.dotAlone]} />
          <Small>same rashi as the birth chart</Small>
        </View>
      </View>
      <Small>
        Names are coloured by strength across all sixteen: green 15+, orange 10–15, grey 5–10, red under 5. Tap a cell to read that
        placement.
      </Small>
    </Card>
  );
}

/**
 * React Native counts a border inside the set width and height, so outlining a cell does not move
 * its neighbours. The dot is placed absolutely in the cell's corner; dotAlone puts it back into
 * the normal flow so that the legend can show it beside its text.
 */
const s = themed(() =>
  StyleSheet.create({
    grid: { flexDirection: 'row' },
    grow: { flex: 1 },
    names: { width: 108 },
    head: { height: HEAD, justifyContent: 'center' },
    nameRow: { height: ROW, flexDirection: 'row', alignItems: 'center', gap: 6, paddingRight: 6 },
    name: { flex: 1, fontFamily: FONT.semi, fontSize: 13.5 },
    score: { fontFamily: FONT.mono, fontSize: 11.5, color: C.text3, fontVariant: ['tabular-nums'] },
    cells: { flexDirection: 'row', gap: GAP },
    idCell: { width: CELL, height: HEAD, alignItems: 'center', justifyContent: 'center' },
    id: { fontFamily: FONT.mono, fontSize: 9.5, color: C.text3 },
    idOn: { color: C.text },
    cellRow: { height: ROW, alignItems: 'center' },
    cell: { width: CELL, height: CELL, borderRadius: 7, alignItems: 'center', justifyContent: 'center' },
    cellOn: { borderWidth: 1.5, borderColor: C.text },
    glyph: { fontSize: 14 },
    dot: { position: 'absolute', top: 3, right: 3, width: 4, height: 4, borderRadius: 2, backgroundColor: C.text },
    dotAlone: { position: 'relative', top: 0, right: 0 },
    legend: { flexDirection: 'row', flexWrap: 'wrap', columnGap: SPACE.md, rowGap: 6, marginTop: SPACE.sm },
    key: { flexDirection: 'row', alignItems: 'center', gap: 5 },
    swatch: { width: 11, height: 11, borderRadius: 3, borderWidth: 1 },
  }),
);
