import { Stack } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SignInGate } from '@/account';
import { FeatureGate } from '@/data';
import { log } from '@/platform';
import { C, FONT, SPACE, themed, useT } from '@/shell/base';
import { Body, Card, Label, Screen } from '@/ui';
import { Ledger } from '../components/Ledger';
import { PackList } from '../components/PackList';
import type { LedgerEntry } from '../records';
import { fetchHistory } from '../service';
import { useRefocus } from '../useRefocus';
import { useWallet } from '../wallet';

/** How many history entries the screen shows. */
export const CREDITS_HISTORY = 60;

/** The history of the account, read again on every showing; a failed read keeps the list that was there. */
function useHistory() {
  const [items, setItems] = useState<LedgerEntry[] | null>(null);
  const [failed, setFailed] = useState(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const read = useCallback(async () => {
    try {
      const { items: got } = await fetchHistory(CREDITS_HISTORY);
      if (!alive.current) return;
      setItems(got);
      setFailed(false);
    } catch (e) {
      if (!alive.current) return;
      log.warn('talk', 'could not read the credits history', e);
      setFailed(true);
    }
  }, []);
  return { items, failed, read };
}

/** The credits screen's body: the balance, the packs and the history. */
export function Wallet() {
  const t = useT();
  // The pack list's wallet reads as the screen first shows; each return to it reads again here.
  const wallet = useWallet(false);
  const history = useHistory();
  useRefocus(() => void wallet.refresh());
  useRefocus(() => void history.read(), { first: true });
  return (
    <Screen under>
      <View style={s.head}>
        <Label>{t('Your credits')}</Label>
        <Text style={s.balance} testID="credits-balance">
          {wallet.balance ?? '—'}
        </Text>
      </View>
      <Card title={t('Add credits')}>
        <PackList onBought={() => void history.read()} />
      </Card>
      <Card title={t('History')} meta={history.items ? String(history.items.length) : undefined}>
        {history.items ? (
          <Ledger items={history.items} />
        ) : history.failed ? (
          <Body color={C.text3}>{t('Could not read your history.')}</Body>
        ) : (
          <ActivityIndicator color={C.text3} testID="history-loading" />
        )}
      </Card>
    </Screen>
  );
}

/** The credits screen of the route "/seercall/credits". */
export function Credits() {
  const t = useT();
  return (
    <>
      <Stack.Screen options={{ title: t('Credits') }} />
      <FeatureGate flag="seercall">
        <SignInGate title="Credits" reason="Sign in to see your credits." under>
          <Wallet />
        </SignInGate>
      </FeatureGate>
    </>
  );
}

const s = themed(() =>
  StyleSheet.create({
    head: { alignItems: 'center', gap: SPACE.xs, paddingVertical: SPACE.md },
    balance: { fontFamily: FONT.semi, fontSize: 48, lineHeight: 56, color: C.text, fontVariant: ['tabular-nums'] },
  }),
);
