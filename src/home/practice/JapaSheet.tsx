/*
 * Shows the bead count and finished malas of today's record and turns each button into a change of
 * it. Nothing is stored here: p.set gets the functions of counts.ts, which work on the record they
 * are handed rather than on the values of this render.
 */
import { View } from 'react-native';
import { useT } from '@/shell/base';
import { Button, Small } from '@/ui';
import { CountDisc } from './CountDisc';
import { japaRestart, japaTap, japaUndo, MALA } from './counts';
import { RemindLink } from './RemindLink';
import { Tally } from './Tally';
import { PracticeSheet, sheetStyle as s, type PracticeSheetProps } from './PracticeSheet';

/** The japa counter: one tap per bead of a 108-bead mala, the malas of today as a tally. */
export function JapaSheet({ p, onClose }: PracticeSheetProps) {
  const t = useT();
  // The 108th tap sets japa back to 0 and adds a mala, so the disc goes from 107 to empty. At 0
  // both buttons are disabled; undo cannot reopen a finished mala.
  const { japa, malas } = p.day;
  const note =
    malas === 0
      ? t('Tap the circle for each bead.')
      : malas === 1
        ? t('{n} mala today', { n: malas })
        : t('{n} malas today', { n: malas });
  return (
    <PracticeSheet title={t('Japa')} onClose={onClose}>
      <Tally n={malas} />
      <CountDisc count={japa} total={MALA} label={t('Count one bead')} onTap={() => p.set(japaTap)} />
      <Small style={s.note}>{note}</Small>
      <View style={s.buttons}>
        <Button kind="ghost" style={s.button} label={t('Undo one')} disabled={japa === 0} onPress={() => p.set(japaUndo)} />
        <Button
          kind="ghost"
          style={s.button}
          label={t('Start this mala again')}
          disabled={japa === 0}
          onPress={() => p.set(japaRestart)}
        />
      </View>
      <RemindLink what="Japa" />
    </PracticeSheet>
  );
}
