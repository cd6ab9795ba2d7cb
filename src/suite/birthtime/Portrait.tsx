/*
 * Lays out a finished LifePortrait as one card, from headline to closing note, without computing
 * any of it. Strengths, challenges and professions become folds that hide their reasons until
 * pressed, and each of these three lists has its own sentence for when it is empty. The remaining
 * sections print directly.
 */
import { StyleSheet, Text, View } from 'react-native';
import { GRAHA_BY_KEY, RASHIS, type LifePortrait, type ProfessionHint } from '@/astro';
import { C, FONT, SPACE, themed, TONE, useT } from '@/shell/base';
import { Body, Card, Label, Pill, Small } from '@/ui';
import { Fold } from './Fold';

/**
 * The values are functions so that a colour is read from TONE or C when a pill renders, not once
 * when the module loads. The Record type makes the compiler demand an entry for each level of
 * ProfessionHint.
 */
const LEVEL_COLOR: Record<ProfessionHint['level'], () => string> = {
  'Strong indication': () => TONE.best,
  'Good indication': () => TONE.good,
  Possible: () => C.text2,
};

/**
 * The text itself is the key, so lines within one list have to differ; the same line in two
 * sections is fine, as each Lines has its own children.
 */
function Lines({ lines }: { lines: readonly string[] }) {
  return (
    <>
      {lines.map((line) => (
        <Body key={line}>{line}</Body>
      ))}
    </>
  );
}

/** Who the child of this moment may become: purpose, character, strengths, professions and the chara karakas. */
export function Portrait({ portrait }: { portrait: LifePortrait }) {
  const t = useT();
  return (
    <Card title={t('Who this child may become')}>
      <Text style={s.headline}>{portrait.headline}</Text>
      <Lines lines={portrait.summary} />
      <Label>{t('Purpose of life')}</Label>
      <Lines lines={portrait.purpose} />
      <Label>{t('Character')}</Label>
      <Lines lines={portrait.character} />
      <Label>{t('Strengths')}</Label>
      {portrait.strengths.length === 0 ? <Small>{t('No single strength stands out above the rest.')}</Small> : null}
      {portrait.strengths.map((p) => (
        <Fold key={p.title} title={p.title}>
          {p.why}
        </Fold>
      ))}
      <Label>{t('To work on')}</Label>
      {portrait.challenges.length === 0 ? <Small>{t('Nothing in this chart stands out as a difficulty.')}</Small> : null}
      {portrait.challenges.map((p) => (
        <Fold key={p.title} title={p.title}>
          {p.why}
        </Fold>
      ))}
      <Label>{t('Professions the chart leans toward')}</Label>
      {portrait.professions.length === 0 ? <Small>{t('No profession stands out clearly; the chart is broad.')}</Small> : null}
      {portrait.professions.map((p) => (
        <View key={p.key} style={s.profession}>
          <Fold title={`${GRAHA_BY_KEY[p.key].sa} — ${p.fields}`}>{p.why.join('\n')}</Fold>
          <View style={s.level}>
            <Pill label={t(p.level)} color={LEVEL_COLOR[p.level]()} />
          </View>
        </View>
      ))}
      <Label>{t('The soul’s planets — Jaimini karakas')}</Label>
      {portrait.karakas.map((k) => (
        <Small key={k.role} color={C.text2}>
          {`${k.role} · ${GRAHA_BY_KEY[k.key].sa} ${k.deg.toFixed(1)}° ${RASHIS[k.sign]?.sa ?? ''} — ${k.meaning}`}
        </Small>
      ))}
      <Small style={s.note}>{portrait.note}</Small>
    </Card>
  );
}

/**
 * The level pill is indented by 14, the same as the body of a Fold, so it lines up with the
 * reasons when the profession above it is open.
 */
const s = themed(() =>
  StyleSheet.create({
    headline: { fontFamily: FONT.semi, fontSize: 17, lineHeight: 23, color: C.text },
    profession: { gap: SPACE.xs },
    level: { paddingLeft: 14 },
    note: { fontStyle: 'italic' },
  }),
);
