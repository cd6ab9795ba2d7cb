/*
 * Lays out a confirm sheet with the running time and the credits used, and hands the answer to one
 * of two callbacks. It ends nothing itself; the parent acts on the choice.
 */
import { StyleSheet, View } from 'react-native';
import { SPACE, themed, useT } from '@/shell/base';
import { Body, Button, Sheet } from '@/ui';
import { clock } from '../../meter';

export interface EndSheetProps {
  /** How long the talk has run, ms. */
  elapsed: number;
  spent: number;
  onEnd: () => void;
  /**
   * Runs for the Keep talking button and also when the sheet is closed, so dismissing it takes the
   * same path as choosing to stay.
   */
  onKeep: () => void;
}

/** Asks before a live talk is ended by leaving. */
export function EndSheet({ elapsed, spent, onEnd, onKeep }: EndSheetProps) {
  const t = useT();
  return (
    <Sheet
      title={t('End this chat?')}
      onClose={onKeep}
      footer={
        <View style={s.buttons}>
          <Button kind="danger" label={t('End chat')} onPress={onEnd} style={s.button} />
          <Button kind="primary" label={t('Keep talking')} onPress={onKeep} style={s.button} />
        </View>
      }
    >
      <Body>
        {t('Leaving ends the chat. So far it has run {time} and used {n} credits; nothing more is taken once it ends.', {
          time: clock(elapsed),
          n: spent,
        })}
      </Body>
    </Sheet>
  );
}

const s = themed(() =>
  StyleSheet.create({
    buttons: { flexDirection: 'row', gap: SPACE.sm },
    button: { flex: 1 },
  }),
);
