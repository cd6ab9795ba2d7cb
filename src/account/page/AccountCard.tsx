/*
 * Draws the signed-in account and starts its actions. The account, the busy flag and the message
 * come from the account provider, while the export keeps its own progress flag and result text
 * here. A busy provider disables the buttons for sync, sign-out, export and deletion, but a
 * running export disables only its own button. On mount, and when the e-mail changes, the service
 * is asked who is signed in and the account is then reloaded, which decides between the verified
 * line and the verification form.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { clock, dialog, log } from '@/platform';
import { C, SPACE, themed, type Translator, useT } from '@/shell/base';
import { Body, Button, Card, deviceShortDate, Small, TextLink } from '@/ui';
import { useAccount } from '../AccountProvider';
import { sayMessage } from '../sayMessage';
import { whoAmI } from '../client';
import { AccountError } from '../errors';
import { openLink, PRIVACY_URL, TERMS_URL } from '../links';
import { shareMyData } from './shareMyData';
import { syncAge } from './syncAge';
import { VerifyEmail } from './VerifyEmail';

export const EXPORT_BLURB =
  'A copy of what the Velari server holds about your account (your details, synced profiles, credits and astrologer usage), as a file you can keep or share. Passwords and sign-in codes are never in it.';
export const DELETE_WARNING =
  'This deletes the account and every profile stored with it, on the server and on this phone. It cannot be undone.';

/**
 * A number from syncAge is a time to show as a date; otherwise its text is the translation key. A
 * sync 90 minutes ago rounds 1.5 hours up to "2 h ago", and null gives "not yet".
 */
function ageText(lastSync: number | null, t: Translator): string {
  const age = syncAge(lastSync, clock.now());
  return 'date' in age ? deviceShortDate(age.date) : t(age.text, age.values);
}

/** The signed-in account: verification, sync, sign-out, the data export and deletion. */
export function AccountCard() {
  const t = useT();
  const { account, busy, message, signOut, deleteAccount, syncNow, reloadAccount } = useAccount();
  const [exporting, setExporting] = useState(false);
  const [exported, setExported] = useState<string | null>(null);
  const email = account?.email ?? null;

  // A verification done on another device shows once the service is asked again.
  useEffect(() => {
    // The effect depends on the e-mail text, not the account object, so a reload that brings back
    // the same address does not start another request.
    if (!email) return;
    whoAmI()
      .then(() => reloadAccount())
      .catch(log.failure('account', 'could not read the verification state'));
  }, [email, reloadAccount]);

  // This return must stay below the hooks: React needs the same hooks in the same order at every
  // render, with or without an account.
  if (!account) return null;

  const download = async () => {
    // Clears the previous outcome first, so an old success or error is not shown beside the new
    // attempt.
    setExported(null);
    setExporting(true);
    try {
      const outcome = await shareMyData();
      // Other outcomes of the share sheet leave the text null, so no success is claimed for them.
      if (outcome === 'shared') setExported(t('Your data is ready. Keep the file somewhere safe: it is personal.'));
    } catch (e) {
      // An AccountError carries a message that serves as a translation key; anything else gets the
      // general text.
      setExported(e instanceof AccountError ? t(e.message) : t('Could not prepare your data. Nothing was changed.'));
    } finally {
      setExporting(false);
    }
  };

  // Only opens the dialog; deletion starts from its confirm callback.
  const askDelete = () =>
    dialog.confirm({
      title: t('Delete account'),
      message: t(DELETE_WARNING),
      cancelLabel: t('Cancel'),
      confirmLabel: t('Delete'),
      onConfirm: () => void deleteAccount(),
    });

  return (
    <Card title={t('Account')} meta={busy ? <ActivityIndicator color={C.accent} testID="account-busy" /> : t('signed in')}>
      <View>
        <Body color={C.text}>{account.email}</Body>
        <Small>{`${t('Profiles sync with your other devices')} · ${t('last synced')} ${ageText(account.lastSync, t)}`}</Small>
      </View>
      {account.verified === true ? <Small color={C.accent}>{t('Email verified')}</Small> : null}
      {account.verified === false ? <VerifyEmail email={account.email} done={() => void reloadAccount()} /> : null}
      {message ? <Body color={C.text}>{sayMessage(message, t)}</Body> : null}
      <View style={s.row}>
        <Button label={t('Sync now')} disabled={busy} onPress={() => void syncNow()} style={s.half} />
        <Button kind="ghost" label={t('Sign out')} disabled={busy} onPress={() => void signOut()} style={s.half} />
      </View>
      <View style={s.block}>
        <Button
          kind="ghost"
          label={t(exporting ? 'Preparing…' : 'Download my data')}
          disabled={busy || exporting}
          onPress={() => void download()}
        />
        <Small>{t(EXPORT_BLURB)}</Small>
        {exported ? <Small color={C.text}>{exported}</Small> : null}
      </View>
      <Button kind="danger" label={t('Delete account')} disabled={busy} onPress={askDelete} />
      <Small style={s.centred}>
        <TextLink label={t('Privacy policy')} href={PRIVACY_URL} onPress={() => openLink(PRIVACY_URL)} />
        {'  ·  '}
        <TextLink label={t('Terms')} href={TERMS_URL} onPress={() => openLink(TERMS_URL)} />
      </Small>
    </Card>
  );
}

const s = themed(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', gap: SPACE.sm },
    half: { flex: 1 },
    block: { gap: SPACE.sm },
    centred: { textAlign: 'center' },
  }),
);
