/*
 * Builds a table out of two side-by-side columns: graha names with their scores stay fixed, while
 * the varga cells scroll horizontally beside them. Both sides walk GRAHAS in the same order, and
 * both the header and the cells walk VARGAS, so position alone ties a cell to its row and column.
 * A legend of the tones and a line of lagnas follow.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { GRAHAS, RASHIS, VARGAS, type BirthReport } from '@/astro';
import { alpha, C, FONT, GRAHA, SPACE, themed, useT } from '@/shell/base';
import { Card, glyph, Label, scrollRegion, Small } from '@/ui';
import { DIGNITY_TONES, dignityColor, TONE_ORDER } from '../components/dignityTones';

/**
 * HEAD and ROW are used on both sides of the table. The fixed names and the scrolling cells have
 * no common row element, so equal heights are all that keeps them aligned.
 */
const HEAD = 22;
const ROW = 30;
/**
 * Width of the header ids as well as the cells, which keeps each id above its column. With sixteen
 * vargas the scrolling part is 16 × 28 + 15 × 2 = 478 wide. Being 2 less than ROW, it leaves the
 * same space between rows as GAP does between columns.
 */
const CELL = 28;
const GAP = 2;

/** Every graha's rashi and dignity in each of the sixteen charts, with its vimshopaka. */
export function Matrix({ report }: { report: BirthReport }) {
  const t = useT();
  const a = report.vargas;
  return (
    <Card title={t('Every graha across the sixteen vargas')}>
      <View style={s.sides}>
        <View style={s.fixed}>
          <View style={s.head}>
            <Label>{t('Graha')}</Label>
          </View>
          {GRAHAS.map((g) => {
            // A null score is printed as a dash, which keeps it apart from a real zero, shown as
            // 0.0.
            const v = a.strength[g.key].vimshopaka;
            return (
              <View key={g.key} style={s.nameRow}>
                <Text numberOfLines={1} style={[s.name, { color: GRAHA[g.key] }]}>
                  {g.sa}
                </Text>
                <Text style={s.vim}>{v === null ? '–' : v.toFixed(1)}</Text>
              </View>
            );
          })}
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} {...scrollRegion(t('Every graha across the sixteen vargas'))}>
          <View>
            <View style={[s.head, s.cells]}>
              {VARGAS.map((v) => (
                <Text key={v.id} style={s.id}>
                  {v.id}
                </Text>
              ))}
            </View>
            {GRAHAS.map((g) => (
              <View key={g.key} style={[s.cellRow, s.cells]}>
                {VARGAS.map((v) => {
                  // Looked up by varga id and then graha key, so the report must hold an entry for
                  // every pairing of the two lists. Only the sign lookup below has a fallback, an
                  // empty glyph.
                  const p = a.byId[v.id].grahas[g.key];
                  // One colour serves the glyph at full strength and the background as a tint,
                  // fainter for the 'ne' tone (0.06 against 0.15).
                  const colour = dignityColor(p.tone);
                  return (
                    <View
                      key={v.id}
                      testID={`cell-${g.key}-${v.id}`}
                      style={[s.cell, { backgroundColor: alpha(colour, p.tone === 'ne' ? 0.06 : 0.15) }]}
                    >
                      <Text style={[s.glyph, { color: colour }]}>{glyph(RASHIS[p.sign]?.glyph ?? '')}</Text>
                    </View>
                  );
                })}
              </View>
            ))}
          </View>
        </ScrollView>
      </View>
      <View style={s.legend}>
        {TONE_ORDER.map((tone) => {
          const look = DIGNITY_TONES[tone];
          return (
            <View key={tone} style={s.key}>
              <View style={[s.swatch, { backgroundColor: alpha(look.color, 0.3), borderColor: look.color }]} />
              <Small>{t(look.word)}</Small>
            </View>
          );
        })}
      </View>
      <Small>{`${t('Varga lagnas')}: ${a.charts.map((c) => `${c.id} ${RASHIS[c.lagnaSign]?.sa ?? ''}`).join(' · ')}`}</Small>
    </Card>
  );
}

const s = themed(() =>
  StyleSheet.create({
    sides: { flexDirection: 'row' },
    fixed: { width: 96, paddingRight: SPACE.sm },
    head: { height: HEAD, justifyContent: 'center' },
    cells: { flexDirection: 'row', gap: GAP },
    nameRow: { height: ROW, flexDirection: 'row', alignItems: 'center', gap: SPACE.xs },
    name: { flex: 1, fontFamily: FONT.medium, fontSize: 12.5 },
    vim: { fontFamily: FONT.mono, fontSize: 11, color: C.text3, textAlign: 'right' },
    id: { width: CELL, textAlign: 'center', fontFamily: FONT.mono, fontSize: 9, color: C.text3 },
    cellRow: { height: ROW, alignItems: 'center' },
    cell: { width: CELL, height: CELL, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
    glyph: { fontSize: 14 },
    legend: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.sm },
    key: { flexDirection: 'row', alignItems: 'center', gap: 5 },
    swatch: { width: 12, height: 9, borderRadius: 2, borderWidth: 1 },
  }),
);
