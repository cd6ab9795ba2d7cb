/*
 * Draws the screen before a talk starts, built wholly from props. The rate and the wallet balance
 * together decide the main action: starting the chat, or adding credits when the balance falls
 * short. Presses go straight to the parent's callbacks, which do the starting, buying and
 * clearing.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { C, FONT, RADIUS, SPACE, themed, titleSize, useT } from '@/shell/base';
import { Body, Button, Small } from '@/ui';
import { Portrait } from '../../components/Portrait';
import { minutesFor } from '../../meter';
import type { Persona } from '../../personas';
import { END_RED } from './ChatHeader';

export interface IntroProps {
  /**
   * Its title is run through t() here, while the name is shown as it is.
   */
  persona: Persona;
  /**
   * One value feeds the price cell, the minutes figure, the start condition and the button text,
   * so these agree with each other.
   */
  rate: number;
  /** Null while the wallet is not read. */
  balance: number | null;
  error: string | null;
  /** The conversation holds messages. */
  earlier: boolean;
  /** A start may be pressed: the conversation is read and no start is running. */
  ready: boolean;
  /**
   * Reachable only when the balance covers the rate and ready is true. A balance that is too low
   * swaps the button for another one, while ready merely disables it.
   */
  onStart: () => void;
  onAdd: () => void;
  /**
   * Called directly on the press, so any confirmation has to come from the parent.
   */
  onClear: () => void;
}

/**
 * The figure may be a string so that an unread wallet can show a dash; a 0 there would read as an
 * empty wallet.
 */
function Cell({ figure, caption }: { figure: string | number; caption: string }) {
  return (
    <View style={s.cell}>
      <Text style={s.figure}>{figure}</Text>
      <Small style={s.centre}>{caption}</Small>
    </View>
  );
}

/** What the chat shows before a talk: who the astrologer is, the price, the wallet and the way to start. */
export function Intro({ persona, rate, balance, error, earlier, ready, onStart, onAdd, onClear }: IntroProps) {
  const t = useT();
  // The first minute is charged at the start, so the balance must cover one whole rate: with rate
  // 5, a balance of 5 may start and 4 may not. Null gives false, and the explicit check is needed
  // because JavaScript would otherwise compare null as 0.
  const canStart = balance !== null && balance >= rate;
  return (
    <View style={s.intro} testID="chat-intro">
      <Portrait look={persona.look} uri={persona.portrait} size={96} />
      <Text style={s.name}>{persona.name}</Text>
      <Text style={s.title}>{t(persona.title)}</Text>
      <Body style={s.centre}>
        {t('An AI astrologer, not a real person. It reads the chart on your phone and describes tendencies, never certainties.')}
      </Body>
      <View style={s.cells}>
        <Cell figure={rate} caption={t('credits a minute')} />
        <Cell figure={balance ?? '—'} caption={t('in your wallet')} />
        <Cell figure={balance === null ? '—' : minutesFor(balance, rate)} caption={t('minutes you can talk')} />
      </View>
      <Small style={s.centre}>
        {t('The first minute is charged when you start, and each minute after that when it begins. The clock keeps running while the astrologer writes.')}
      </Small>
      {error ? <Text style={s.error}>{t(error)}</Text> : null}
      {canStart ? (
        <Button kind="primary" label={t('Start chat · {n} credits', { n: rate })} onPress={onStart} disabled={!ready} style={s.wide} />
      ) : (
        <>
          <Text style={s.error}>{t('You need {n} credits to start.', { n: rate })}</Text>
          <Button kind="primary" label={t('Add credits')} onPress={onAdd} style={s.wide} />
        </>
      )}
      {earlier ? (
        <Pressable role="button" accessibilityLabel={t('Clear the earlier conversation')} hitSlop={6} onPress={onClear}>
          <Text style={s.link}>{t('Clear the earlier conversation')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The column puts SPACE.md between its children, and the title's negative top margin takes
 * SPACE.sm of that back so it sits closer to the name. The cells stretch across the screen and
 * share the width equally through flex: 1.
 */
const s = themed(() =>
  StyleSheet.create({
    intro: { alignItems: 'center', gap: SPACE.md, paddingVertical: SPACE.lg },
    name: { fontFamily: FONT.title, fontSize: titleSize(22), color: C.text, textAlign: 'center' },
    title: { fontFamily: FONT.medium, fontSize: 13.5, color: C.accent, marginTop: -SPACE.sm, textAlign: 'center' },
    centre: { textAlign: 'center' },
    cells: {
      flexDirection: 'row',
      alignSelf: 'stretch',
      gap: SPACE.sm,
    },
    cell: {
      flex: 1,
      alignItems: 'center',
      gap: 2,
      paddingVertical: SPACE.md,
      paddingHorizontal: SPACE.xs,
      borderRadius: RADIUS.md,
      backgroundColor: C.surface,
      borderWidth: 1,
      borderColor: C.edge,
    },
    figure: { fontFamily: FONT.monoBold, fontWeight: '700', fontSize: 20, color: C.text, fontVariant: ['tabular-nums'] },
    error: { fontFamily: FONT.medium, fontSize: 13, lineHeight: 19, color: END_RED, textAlign: 'center' },
    wide: { alignSelf: 'stretch' },
    link: { fontFamily: FONT.body, fontSize: 13, color: C.text3, textDecorationLine: 'underline' },
  }),
);
