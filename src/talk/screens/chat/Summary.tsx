/*
 * Draws the footer after a talk, with the closing figures and two ways on. Minutes, credits used
 * and the remaining balance come from the talk record, while the running time comes from the meter
 * view. Nothing is computed here beyond choosing the main button.
 */
import { StyleSheet, Text, View } from 'react-native';
import { C, FONT, SPACE, themed, titleSize, useT } from '@/shell/base';
import { Body, Button } from '@/ui';
import { clock, type MeterView } from '../../meter';
import type { Talk } from '../../records';

export interface SummaryProps {
  /** With the wallet's balance once it is known. */
  talk: Talk;
  /**
   * When null, the time is shown as clock(0), while the figures from the talk still appear.
   */
  view: MeterView | null;
  /**
   * Decides the main button: with rate 5, a balance of 4 offers Add credits and 5 offers Chat
   * again, as one whole minute must be covered.
   */
  rate: number;
  onAdd: () => void;
  onAgain: () => void;
  onLeave: () => void;
}

/** The footer once a talk has ended: what it took, and the way on. */
export function Summary({ talk, view, rate, onAdd, onAgain, onLeave }: SummaryProps) {
  const t = useT();
  return (
    <View style={s.footer} testID="chat-summary">
      <Text style={s.head}>{t('Chat ended')}</Text>
      <Body>
        {t('{time} · {m} minutes · {n} credits used. {left} credits left.', {
          time: clock(view?.elapsed ?? 0),
          m: talk.minutes,
          n: talk.spent,
          left: talk.balance,
        })}
      </Body>
      {talk.balance < rate ? (
        <Button kind="primary" label={t('Add credits to continue')} onPress={onAdd} />
      ) : (
        <Button kind="primary" label={t('Chat again · {n} credits a minute', { n: rate })} onPress={onAgain} />
      )}
      <Button label={t('Back to the astrologers')} onPress={onLeave} />
    </View>
  );
}

const s = themed(() =>
  StyleSheet.create({
    footer: { gap: SPACE.sm, paddingHorizontal: SPACE.lg, paddingVertical: SPACE.md, backgroundColor: C.surface },
    head: { fontFamily: FONT.title, fontSize: titleSize(18), color: C.text },
  }),
);
