/*
 * Runs the two steps of e-mail verification: asking for a code, then confirming it. Both go
 * through one wrapper that holds the working flag and turns a failure into the note under the
 * form. The parent learns of success through the done callback and is expected to refresh the
 * account itself.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { entryProps } from '@/platform';
import { SPACE, themed, useT } from '@/shell/base';
import { Button, Field, Small, spaced } from '@/ui';
import { confirmVerify, sendVerify } from '../client';
import { sayError } from '../signin/sayError';

/** Confirms the e-mail address with a 6-digit code sent to it. */
export function VerifyEmail({ email, done }: { email: string; done: () => void }) {
  const t = useT();
  // Switches from the first button to the code form, and stays true when a later resend fails, so
  // a code can still be entered.
  const [sent, setSent] = useState(false);
  const [code, setCode] = useState('');
  const [note, setNote] = useState<string | null>(null);
  const [working, setWorking] = useState(false);

  const act = async (step: () => Promise<void>) => {
    setWorking(true);
    // Cleared before the step runs, because the step may set a note of its own.
    setNote(null);
    try {
      await step();
    } catch (e) {
      setNote(sayError(e, t));
    } finally {
      setWorking(false);
    }
  };
  const send = () =>
    act(async () => {
      await sendVerify();
      // Reached only once the request has succeeded; a failure jumps to the wrapper's catch.
      setSent(true);
      setNote(t('We emailed a 6-digit code to {email}. It works for 15 minutes.', { email }));
    });
  const confirm = () =>
    act(async () => {
      await confirmVerify(code);
      done();
    });
  // Spaces around the code do not count: " 12345 " has five characters and still blocks both the
  // button and the keyboard's submit key.
  const short = code.trim().length < 6;

  return (
    <View style={s.block}>
      <Small>{t('Your email is not verified yet. A code sent to {email} confirms it is yours.', { email })}</Small>
      {sent ? (
        <>
          <Field
            label={t('Code from the email')}
            value={code}
            onChange={setCode}
            placeholder="123456"
            input={{ ...entryProps('one-time-code'), returnKeyType: 'done', onSubmitEditing: () => (working || short ? undefined : void confirm()) }}
            inputStyle={[s.code, spaced(8, code)]}
          />
          <Button kind="primary" label={t('Confirm')} disabled={working || short} onPress={() => void confirm()} />
          <Button kind="ghost" label={t('Send the code again')} disabled={working} onPress={() => void send()} />
        </>
      ) : (
        <Button kind="primary" label={t('Verify email')} disabled={working} onPress={() => void send()} />
      )}
      {note ? <Small>{note}</Small> : null}
    </View>
  );
}

const s = themed(() =>
  StyleSheet.create({
    block: { gap: SPACE.sm },
    code: { fontSize: 20 },
  }),
);
