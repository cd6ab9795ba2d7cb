/*
 * Shows one card that switches between four modes and keeps the typed email, password and code in
 * shared state across them. Signing in and signing up go through the account holder, which
 * supplies busy and message; asking for a code and setting a new password call the client directly
 * and use the local working and note instead. A sent code leads to the reset form, and a finished
 * reset leads back to sign-in. The button and the keyboard's done key start the same action for
 * the current mode but apply different checks first.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { entryProps } from '@/platform';
import { C, SPACE, themed, useT } from '@/shell/base';
import { Button, Card, Field, Notice, Small, TextLink } from '@/ui';
import { useAccount } from '../AccountProvider';
import { BAD_EMAIL_MESSAGE, WEAK_PASSWORD_MESSAGE } from '../errors';
import { sayMessage } from '../sayMessage';
import { forgotPassword, resetPassword } from '../client';
import { openLink, PRIVACY_URL } from '../links';
import { Agreement } from './Agreement';
import { sayError } from './sayError';

type Mode = 'in' | 'up' | 'forgot' | 'reset';

const TITLE: Record<Mode, string> = {
  in: 'Sign in',
  up: 'Create an account',
  forgot: 'Reset your password',
  reset: 'Reset your password',
};

export const FOOTER_TEXT =
  'One Velari account for everything — your profile, horoscope and charts, groups, orders and bookings — on your phone and on the web. Birth details are personal data: what is kept, for how long, and how to delete all of it is in the';

/** Sign in, create an account, ask for a reset code and set a new password. */
export function SignInPanel({ onDone }: { onDone?: () => void }) {
  const t = useT();
  const { busy, message, signIn, signUp } = useAccount();
  const [mode, setMode] = useState<Mode>('in');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [note, setNote] = useState<string | null>(null);
  const [working, setWorking] = useState(false);

  // Leaves the typed fields alone, so an email entered for sign-in is still there in the reset
  // form. Only the note goes, because it speaks of the mode being left.
  const go = (next: Mode) => {
    setMode(next);
    setNote(null);
  };
  const hasAt = email.includes('@');
  // Sign-in and sign-up wait only for a running request, while the reset modes also check the
  // input. The code is measured trimmed and the password as typed: " 12345 " counts as 5 and keeps
  // the button disabled, "123456" with a 10-character password enables it.
  const disabled: Record<Mode, boolean> = {
    in: busy,
    up: busy,
    forgot: working || !hasAt,
    reset: working || !hasAt || code.trim().length < 6 || password.length < 10,
  };

  // Serves both sign-in and sign-up, choosing the call by mode. A false result keeps the password
  // in its field for another try; a true one clears it before onDone runs, since onDone may close
  // the screen.
  const enter = async () => {
    // A new attempt ends the word about the last one; its own outcome comes as the holder's message.
    setNote(null);
    const ok = await (mode === 'up' ? signUp : signIn)(email, password);
    if (!ok) return;
    setPassword('');
    onDone?.();
  };

  // Runs from the forgot form and again from the link that resends the code, where the mode is
  // already reset. On failure the mode stays as it was and the error takes the place of the note.
  const askCode = async () => {
    setWorking(true);
    setNote(null);
    try {
      await forgotPassword(email);
      setMode('reset');
      // The wording is conditional, so it does not tell whether the address has an account. The
      // email is trimmed here for display only; the request got it as typed.
      setNote(t('If {email} has an account, a 6-digit code is on its way. It works for 15 minutes.', { email: email.trim() }));
    } catch (e) {
      setNote(sayError(e, t));
    } finally {
      setWorking(false);
    }
  };

  // Success does not sign the user in: it empties the password and code, keeps the email and
  // returns to sign-in, where the new password has to be typed. On failure all fields stay filled,
  // so a mistyped code can be corrected.
  const setNewPassword = async () => {
    setWorking(true);
    setNote(null);
    try {
      await resetPassword(email, code, password);
      setPassword('');
      setCode('');
      setMode('in');
      setNote(t('Your password is changed. Sign in with the new one.'));
    } catch (e) {
      setNote(sayError(e, t));
    } finally {
      // Runs after success and failure alike; without it a failed request would leave the spinner
      // on and the button disabled.
      setWorking(false);
    }
  };

  // Pairs each mode's button label with its action, so the button and the done key cannot run
  // different ones. Labels are kept in English and translated when drawn.
  const main: Record<Mode, { label: string; run: () => Promise<void> }> = {
    in: { label: 'Sign in', run: enter },
    up: { label: 'Create account', run: enter },
    forgot: { label: 'Send me a code', run: askCode },
    reset: { label: 'Set new password', run: setNewPassword },
  };
  const press = () => {
    if (!disabled[mode]) void main[mode].run();
  };
  // The keyboard's done key runs the main action even where the button waits for more input, so the client's
  // own checks say what is missing; only a request already on its way holds it back.
  const submit = () => {
    if (!(busy || working)) void main[mode].run();
  };
  // Sign-up and reset both choose a password, so the field shows the length hint and asks the
  // platform for new-password entry instead of a stored one.
  const newPassword = mode === 'up' || mode === 'reset';
  // A message about one field stands under that field; any other is the panel's notice.
  const said = (mode === 'in' || mode === 'up') && message ? message : null;
  // The message is compared with the constant before translation; comparing translated text would
  // fail in other languages.
  const emailError = said === BAD_EMAIL_MESSAGE ? t(said) : null;
  // Limited to sign-up, so in sign-in mode the same message falls through to the general notice
  // below.
  const passwordError = said === WEAK_PASSWORD_MESSAGE && mode === 'up' ? t(said) : null;
  const notice = said && !emailError && !passwordError ? sayMessage(said, t) : null;

  return (
    <View style={s.wrap}>
      <Card title={t(TITLE[mode])} meta={busy || working ? <ActivityIndicator color={C.accent} testID="panel-busy" /> : undefined}>
        <View style={s.fields}>
          <Field
            label={t('Email')}
            value={email}
            onChange={setEmail}
            placeholder="you@example.com"
            input={entryProps('email')}
            error={emailError}
          />
          {mode === 'reset' ? (
            <Field
              label={t('Code from the email')}
              value={code}
              onChange={setCode}
              placeholder="123456"
              input={entryProps('one-time-code')}
            />
          ) : null}
          {mode !== 'forgot' ? (
            <Field
              label={t(mode === 'reset' ? 'New password' : 'Password')}
              value={password}
              onChange={setPassword}
              placeholder={t(newPassword ? 'At least 10 characters' : 'Your password')}
              input={{ ...entryProps(newPassword ? 'new-password' : 'password'), returnKeyType: 'done', onSubmitEditing: submit }}
              error={passwordError}
            />
          ) : null}
        </View>
        {/* One place under the fields for both, so an empty one adds no gap. */}
        <View>
          <Notice>{note}</Notice>
          <Notice style={s.message}>{notice}</Notice>
        </View>
        {mode === 'up' ? <Agreement /> : null}
        <Button kind="primary" label={t(main[mode].label)} disabled={disabled[mode]} onPress={press} />
        <View style={s.links}>
          {mode === 'in' ? (
            <>
              <Small>
                <TextLink label={t('Forgot password?')} onPress={() => go('forgot')} />
              </Small>
              <Small>
                {`${t('New to Velari?')} `}
                <TextLink label={t('Create an account')} onPress={() => go('up')} />
              </Small>
            </>
          ) : null}
          {mode === 'up' ? (
            <Small>
              {`${t('Already have an account?')} `}
              <TextLink label={t('Sign in')} onPress={() => go('in')} />
            </Small>
          ) : null}
          {mode === 'reset' ? (
            <Small>
              <TextLink label={t('Send the code again')} disabled={working} onPress={() => void askCode()} />
            </Small>
          ) : null}
          {mode === 'forgot' || mode === 'reset' ? (
            <Small>
              <TextLink label={t('Back to sign in')} onPress={() => go('in')} />
            </Small>
          ) : null}
        </View>
      </Card>
      <Small style={s.footer}>
        {`${t(FOOTER_TEXT)} `}
        <TextLink label={t('privacy policy')} href={PRIVACY_URL} onPress={() => openLink(PRIVACY_URL)} />.
      </Small>
    </View>
  );
}

const s = themed(() =>
  StyleSheet.create({
    wrap: { gap: SPACE.md },
    fields: { gap: SPACE.sm, marginBottom: SPACE.sm },
    links: { gap: SPACE.sm, marginTop: SPACE.md, alignItems: 'flex-start' },
    footer: { paddingHorizontal: SPACE.xs },
    message: { color: C.text },
  }),
);
