/*
 * Draws the hub where a signed-in user sees their credits, picks an astrologer and reads how
 * billing works. Hub takes one wallet view and uses it twice, for CreditsCard and for the rate on
 * each persona's card, so both come from the same reading. Buying happens in a sheet over the hub,
 * while the history and the birth details open as routes of their own; coming back from them
 * refreshes the wallet.
 */
import { router, Stack } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SignInGate, usePersonasOff, useSky } from '@/account';
import { FeatureGate } from '@/data';
import { alpha, C, FONT, SPACE, themed, useT } from '@/shell/base';
import { Body, Button, Card, Label, Screen, Small } from '@/ui';
import { CreditsSheet } from '../components/CreditsSheet';
import { PERSONAS, rateOf, rateRange } from '../personas';
import { useRefocus } from '../useRefocus';
import { useWallet, type WalletView } from '../wallet';
import { PersonaCard } from './hub/PersonaCard';

/**
 * Each English sentence is both its translation key and its React key, so no two may be equal. The
 * numbers on screen come from the array order.
 */
export const STEPS = [
  'Pick an astrologer and press Chat. You see the price of a minute before anything is charged.',
  'The first minute is charged when the chat opens, and each minute after that when it starts.',
  'The clock runs the whole time the chat is open, including while the astrologer is writing. The credits used are on screen all the way through.',
  'End the chat whenever you like. If your credits run out, it ends there and nothing more is taken.',
] as const;

/**
 * `info` is tested before `error`, so a balance already held stays on screen even if an error is
 * set beside it. The error shows only when there is no `info`, and the spinner only when there is
 * neither.
 */
function CreditsCard({ wallet: { info, error, refresh }, onAdd }: { wallet: WalletView; onAdd: () => void }) {
  const t = useT();
  let body;
  if (info) {
    // With no rates sent, the personas' own 15, 10, 10 and 8 give "8 to 15"; rates from the
    // service replace that range.
    const [a, b] = rateRange(info.rates);
    body = (
      <>
        <Text style={s.balance} testID="hub-balance">
          {info.balance}
          <Text style={s.unit}>{` ${t('credits')}`}</Text>
        </Text>
        <Small>{t('A minute of chat costs {a} to {b} credits, depending on the astrologer.', { a, b })}</Small>
        {info.welcomeHeld ? (
          <Small color={C.text2}>{t('Your welcome credits arrive once your email is verified. You can do that on your Account page.')}</Small>
        ) : null}
        <View style={s.buttons}>
          <Button kind="primary" label={t('Add credits')} onPress={onAdd} style={s.half} />
          <Button label={t('History')} onPress={() => router.push('/seercall/credits')} style={s.half} />
        </View>
      </>
    );
  } else if (error) {
    // `error` holds untranslated text, so it is translated here, at the point of showing.
    body = (
      <>
        <Body color={C.text3}>{t(error)}</Body>
        <Button label={t('Try again')} onPress={() => void refresh()} style={s.start} />
      </>
    );
  } else {
    body = <ActivityIndicator color={C.text3} testID="credits-loading" />;
  }
  // Without `info` the mode is unknown, so the test label stays off until a wallet has been read.
  return (
    <Card title={t('Your credits')} meta={info?.mode === 'preview' ? t('test mode') : undefined}>
      {body}
    </Card>
  );
}

/** The hub's body: the credits, the birth details, the astrologers and how billing works. */
export function Hub() {
  // Neither missing birth details nor a resting persona removes a card from the list: the first
  // only adds a prompt above it, the second is passed on as `resting`. Before the wallet is read,
  // rateOf gives each persona's own rate, such as 8 for 'pemira', and the service's rate replaces
  // it once known.
  const t = useT();
  const wallet = useWallet();
  const off = usePersonasOff();
  const { hasBirth } = useSky();
  const [sheet, setSheet] = useState(false);
  // The active wallet reads as the hub first shows; every return to it reads again.
  useRefocus(() => void wallet.refresh());
  return (
    <Screen under>
      <Body>
        {t(
          'Ask about your own chart and get a reply in plain words. These astrologers are AI characters, not real people: they read the chart your phone has calculated, and they describe tendencies, never certainties.',
        )}
      </Body>
      <CreditsCard wallet={wallet} onAdd={() => setSheet(true)} />
      {hasBirth ? null : (
        <Card title={t('Add your birth details')}>
          <Body>{t('An astrologer reads the chart your birth details make. Without them, a chat can only speak in general terms.')}</Body>
          <Button label={t('Add birth details')} onPress={() => router.push('/profile/new')} style={s.start} />
        </Card>
      )}
      <Label>{t('Choose an astrologer')}</Label>
      {PERSONAS.map((p) => (
        <PersonaCard key={p.id} p={p} rate={rateOf(p, wallet.info?.rates)} resting={off.includes(p.id)} />
      ))}
      <Card title={t('How it works')}>
        {STEPS.map((step, i) => (
          <View key={step} style={s.step}>
            <View style={s.number}>
              <Text style={s.numberText}>{i + 1}</Text>
            </View>
            <Body style={s.stepText}>{t(step)}</Body>
          </View>
        ))}
      </Card>
      <Small style={s.centre}>
        {t('Your questions and a summary of your chart are sent to an AI service to write each reply. Chats are kept on this phone, not on our server.')}
      </Small>
      {sheet ? <CreditsSheet onClose={() => setSheet(false)} /> : null}
    </Screen>
  );
}

/** The astrologer hub of the route "/seercall". */
export function SeerCall() {
  // The title is set outside the gates, so the header has it whatever they show. Hub is a separate
  // component, so its wallet and sky hooks run only once the gates render it.
  const t = useT();
  return (
    <>
      <Stack.Screen options={{ title: t('Talk to an astrologer') }} />
      <FeatureGate flag="seercall">
        <SignInGate title="Talk to an astrologer" reason="Sign in to talk to an astrologer. Your credits belong to your account." under>
          <Hub />
        </SignInGate>
      </FeatureGate>
    </>
  );
}

/**
 * `number` is a circle because its radius is half its side, 12 of 24, so change them together.
 * `half` gives the two buttons equal widths, and tabular figures keep the balance from shifting as
 * its digits change.
 */
const s = themed(() =>
  StyleSheet.create({
    balance: { fontFamily: FONT.semi, fontSize: 34, color: C.text, fontVariant: ['tabular-nums'] },
    unit: { fontFamily: FONT.body, fontSize: 15, color: C.text3 },
    buttons: { flexDirection: 'row', gap: SPACE.sm },
    half: { flex: 1 },
    start: { alignSelf: 'flex-start' },
    step: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACE.md },
    number: {
      width: 24,
      height: 24,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: alpha(C.accent, 0.16),
    },
    numberText: { fontFamily: FONT.semi, fontSize: 12, color: C.accent },
    stepText: { flex: 1 },
    centre: { textAlign: 'center' },
  }),
);
