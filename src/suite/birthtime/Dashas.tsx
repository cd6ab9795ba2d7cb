/*
 * Draws the same list of periods twice, first as a proportional bar and then as rows that open.
 * The arithmetic lives in dashas.ts: shownDashas picks the periods, segmentOf places each on a 0
 * to 80 scale, and the quality helpers give colours and words. The only state is which row is
 * open.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GRAHA_BY_KEY, type BirthReport } from '@/astro';
import { alpha, C, FONT, GRAHA, RADIUS, SPACE, themed, useT } from '@/shell/base';
import { Card, HAIR, Mono, phoneLabel, Small, spaced } from '@/ui';
import { AGE_LIMIT, qualityColor, qualityWord, segmentOf, shownDashas } from './dashas';

/**
 * The labels are spread with space-between, so they must stay evenly spaced and run from 0 to
 * AGE_LIMIT to agree with the bar above them.
 */
const TICKS = ['0', '20', '40', '60', '80'];
const NAME_INK = '#101012';

/** The Vimshottari mahadashas from birth to 80 as a bar and a list; a row opens on its facts and antardashas. */
export function Dashas({ report }: { report: BirthReport }) {
  const t = useT();
  // An index into shown, or null when all rows are closed. One value for the whole list means that
  // opening a row closes the one before it.
  const [open, setOpen] = useState<number | null>(null);
  const shown = shownDashas(report.dashas);
  // Segments are positioned by fractions of the bar, independently of one another. A period from
  // age -3.5 to 12.5 is cut to 0–12.5, giving left 0 and width 12.5 / 80 = 15.6%; at more than
  // seven years it also carries its name.
  const segments = shown.map(segmentOf);
  return (
    <Card title={t('Vimshottari dasha through life')} meta={t('to age 80')}>
      <View style={s.bar} testID="dasha-bar">
        {segments.map((seg, i) => (
          <View
            key={i}
            testID={`segment-${seg.dasha.lord}`}
            style={[
              s.segment,
              {
                left: `${seg.left * 100}%`,
                width: `${seg.width * 100}%`,
                backgroundColor: alpha(qualityColor(seg.dasha.q), 0.85),
              },
            ]}
          >
            {seg.named ? (
              <Text numberOfLines={1} style={s.segmentName}>
                {GRAHA_BY_KEY[seg.dasha.lord].sa}
              </Text>
            ) : null}
          </View>
        ))}
      </View>
      <View style={s.ticks}>
        {TICKS.map((tick) => (
          <Mono key={tick} style={s.tick}>
            {tick}
          </Mono>
        ))}
      </View>
      <View>
        {shown.map((d, i) => {
          const isOpen = open === i;
          // Colours have five steps where the words have three: q of 0.35 and 0.2 both read
          // "strong", but the first takes TONE.best and the second TONE.good.
          const colour = qualityColor(d.q);
          // A period already running at birth has a negative start, so the row counts from 0 as
          // the bar does. The end is not cut: a period from 72.5 to 91.5 reads "72.5–91.5" here
          // while its segment stops at 80.
          const from = Math.max(0, d.ageStart);
          return (
            <Pressable
              key={i}
              role="button"
              aria-expanded={isOpen}
              {...phoneLabel(`${GRAHA_BY_KEY[d.lord].sa} ${from.toFixed(1)}–${d.ageEnd.toFixed(1)}`)}
              onPress={() => setOpen(isOpen ? null : i)}
              style={[s.row, i < shown.length - 1 && s.rule]}
            >
              <View style={s.rowHead}>
                <Text style={[s.lord, { color: GRAHA[d.lord] }]}>{GRAHA_BY_KEY[d.lord].sa}</Text>
                <Mono style={s.ages}>{t('ages {from}–{to}', { from: from.toFixed(1), to: d.ageEnd.toFixed(1) })}</Mono>
                <Text style={[s.word, { color: colour }, spaced(1, t(qualityWord(d.q)).toUpperCase())]}>{t(qualityWord(d.q)).toUpperCase()}</Text>
              </View>
              {isOpen ? (
                <>
                  <Small>{`${report.graded[d.lord].facts.join(', ')}.`}</Small>
                  <Small>
                    {d.antar
                      .filter((a) => a.ageStart < AGE_LIMIT)
                      .map((a) => `${GRAHA_BY_KEY[a.lord].sa} → ${a.ageEnd.toFixed(1)}`)
                      .join(' · ')}
                  </Small>
                </>
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </Card>
  );
}

const s = themed(() =>
  StyleSheet.create({
    bar: { height: 24, borderRadius: RADIUS.xs, backgroundColor: C.raised, overflow: 'hidden' },
    segment: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      borderRightWidth: 1,
      borderRightColor: C.bg,
      alignItems: 'center',
      justifyContent: 'center',
    },
    segmentName: { fontFamily: FONT.semi, fontSize: 10, color: NAME_INK },
    ticks: { flexDirection: 'row', justifyContent: 'space-between' },
    tick: { fontSize: 10, color: C.text3 },
    row: { paddingVertical: SPACE.sm, gap: SPACE.xs },
    rule: { borderBottomWidth: HAIR, borderBottomColor: C.edge },
    rowHead: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
    lord: { width: 70, fontFamily: FONT.semi, fontSize: 13.5 },
    ages: { flex: 1 },
    word: { fontFamily: FONT.mono, fontSize: 10 },
  }),
);
