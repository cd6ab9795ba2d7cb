/*
 * Shows one running count to a hundred as three circles in a row. The record holds only the total;
 * the phrase, the disc and the bars are all derived from it by tasbihPhase, so they cannot
 * disagree. Taps, undo and restart go through p.set as functions of counts.ts.
 */
import { StyleSheet, Text, View } from 'react-native';
import { C, FONT, themed, titleSize, useT } from '@/shell/base';
import { Button, FadeIn, Small } from '@/ui';
import { CountDisc } from './CountDisc';
import { TASBIH_PHASES, tasbihPhase, tasbihRestart, tasbihTap, tasbihUndo } from './counts';
import { PracticeSheet, sheetStyle, type PracticeSheetProps } from './PracticeSheet';
import { RemindLink } from './RemindLink';

/** The tasbih counter: 33, 33 and 34 of the three phrases make a hundred. */
export function TasbihSheet({ p, onClose }: PracticeSheetProps) {
  const t = useT();
  const { tasbih, tasbihRounds } = p.day;
  // A count of 40 is past the first 33, so it gives index 1 and 7 beads into the second phrase. At
  // 33 the index moves on and into is 0, so a finished phrase shows as the next empty circle. Undo
  // at 33 goes back to 32 of the first phrase.
  const { index, phase, into } = tasbihPhase(tasbih);
  // The phrase is keyed by the phase index, so it mounts anew and fades in when the phase changes,
  // not on each tap.
  return (
    <PracticeSheet title={t('Tasbih')} onClose={onClose}>
      <FadeIn key={index} rise={6} ms={200}>
        <Text style={s.phrase}>{phase.phrase}</Text>
      </FadeIn>
      <CountDisc count={into} total={phase.size} label={t('Count one')} onTap={() => p.set(tasbihTap)} />
      <View style={s.bars}>
        {TASBIH_PHASES.map((ph, i) => (
          <View
            key={ph.phrase}
            testID={`phase-${i}`}
            role="img"
            aria-label={i < index ? 'done' : i === index ? 'current' : 'later'}
            style={[s.bar, i < index && s.done, i === index && s.current]}
          />
        ))}
      </View>
      <Small style={sheetStyle.note}>
        {tasbihRounds > 0 ? t('{n} completed today', { n: tasbihRounds }) : t('Tap the circle for each one.')}
      </Small>
      <View style={sheetStyle.buttons}>
        <Button kind="ghost" style={sheetStyle.button} label={t('Undo one')} disabled={tasbih === 0} onPress={() => p.set(tasbihUndo)} />
        <Button kind="ghost" style={sheetStyle.button} label={t('Start again')} disabled={tasbih === 0} onPress={() => p.set(tasbihRestart)} />
      </View>
      <RemindLink what="Tasbih" />
    </PracticeSheet>
  );
}

/**
 * done and current come after bar in the style list and override its background.
 */
const s = themed(() =>
  StyleSheet.create({
    phrase: { fontFamily: FONT.title, fontSize: titleSize(26), color: C.accent, textAlign: 'center' },
    bars: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
    bar: { width: 28, height: 4, borderRadius: 2, backgroundColor: C.edge },
    done: { backgroundColor: C.text3 },
    current: { backgroundColor: C.accent },
  }),
);
