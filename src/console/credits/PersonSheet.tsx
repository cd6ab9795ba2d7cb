/*
 * Shows one person's account in a sheet and runs the staff actions on it. It opens with the
 * figures of the table row and fills in balance, standing, chats and history when the detail
 * arrives. Credit changes go through `apply` and the other account actions through `act`, each
 * with its own busy flag and result line, so one kind does not block the other. After a success
 * both tell the parent to reload its list. Work that finishes after the sheet has closed is
 * stopped by the shared `open` ref.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { AccountError, useAccount } from '@/account';
import { EmptyNote, Hint, Section, stamp, StatusTag, useCan, useTz, why } from '@/adminkit';
import { isRecord } from '@/platform';
import { C, FONT, SPACE, themed, TONE, useT } from '@/shell/base';
import { PERSONAS, pressKey } from '@/talk';
import { Button, confirm, Field, Sheet } from '@/ui';

import { adminAdjust, adminErase, adminRevoke, adminSetStatus, adminUser } from '../api/people';
import { numberOf } from '../api/read';
import { amountOf, asDetail, keyFor, type KeyFor, type UserDetail } from './detail';
import { costText, grouped, type UsageRow } from './usage';

// One person's credits, usage, standing, chats and history, with the staff actions on the account. The sheet
// offers what the role may do; the server checks the role and the protected accounts again.

const NOT_REACHED = 'Could not reach the server. Nothing was changed.';
/**
 * Labels for the kinds of ledger entry. A kind that is not listed is shown under its raw name, and
 * a chat or admin entry that has a note shows the note instead.
 */
const KIND_LABEL: Readonly<Record<string, string>> = {
  gift: 'Welcome gift',
  purchase: 'Bought',
  preview: 'Test credits',
  refund: 'Refund',
  admin: 'Adjusted by Velari',
  chat: 'Chat',
};

/**
 * Null means there is no message to show.
 */
type Result = { ok: boolean; text: string } | null;

/**
 * `onChanged` is called after an action has succeeded, so the parent can read its list again.
 * `person` is a row already read and supplies the figures until the detail arrives.
 */
export interface PersonSheetProps {
  person: UsageRow;
  onClose: () => void;
  onChanged: () => void;
}

/**
 * Several states take their first value from `person` and do not follow it later. A caller showing
 * another person must therefore remount the sheet, as `Credits` does with its key.
 */
export function PersonSheet({ person, onClose, onChanged }: PersonSheetProps) {
  const t = useT();
  const tz = useTz();
  const rights = useCan();
  // Null when there is no signed-in account, in which case nobody counts as the user's own.
  const mine = useAccount().account?.email ?? null;
  const [detail, setDetail] = useState<UserDetail | null>(null);
  // May be undefined when the server sends no status. The sheet then says so and offers both
  // Suspend and Restore.
  const [status, setStatus] = useState<string | undefined>(person.status);
  // `admin` can be absent from a row, and the comparison turns that into false until the detail
  // says otherwise.
  const [admin, setAdmin] = useState(person.admin === true);
  const [amount, setAmount] = useState('');
  const [reason, setReason] = useState('');
  const [creditBusy, setCreditBusy] = useState(false);
  const [creditResult, setCreditResult] = useState<Result>(null);
  // Holds the key sent with a credit change. It survives a failed attempt, so the next press hands
  // it back to `keyFor` together with the new amount and reason. Success clears it.
  const key = useRef<KeyFor | null>(null);
  const [suspendWhy, setSuspendWhy] = useState('');
  const [eraseText, setEraseText] = useState('');
  const [accountBusy, setAccountBusy] = useState(false);
  const [accountResult, setAccountResult] = useState<Result>(null);
  // True while the sheet may still change its state. It goes false on unmount and already in
  // `close`, before the parent reacts.
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // A rejected request is swallowed here. `apply` awaits this after the credits have already
  // changed, so a failed refresh must not turn that success into an error message.
  const loadDetail = useCallback(
    () =>
      adminUser(person.id).then(
        (answer) => {
          const d = asDetail(answer);
          if (!open.current) return;
          setDetail(d);
          // An answer without a status keeps the one already known.
          if (d.status) setStatus(d.status);
          // Compared with undefined because false is a real answer and must be able to replace
          // true.
          if (d.admin !== undefined) setAdmin(d.admin);
        },
        // The sheet keeps the row's figures.
        () => undefined,
      ),
    [person.id],
  );
  // Runs on opening, and again if the person's id changes, since `loadDetail` is rebuilt for a new
  // id.
  useEffect(() => {
    void loadDetail();
  }, [loadDetail]);

  // The ref is cleared first, so an answer arriving while the parent takes the sheet away changes
  // nothing.
  const close = () => {
    open.current = false;
    onClose();
  };

  // Letter case is ignored, so the same email written differently still counts as one's own
  // account.
  const own = mine !== null && mine.toLowerCase() === person.email.toLowerCase();
  // Hides suspend, restore and erase. Sign out everywhere is withheld just for one's own account,
  // so it is still offered for another admin.
  const guarded = own || admin;
  // 0 stands for no usable amount, and both credit buttons are disabled on it.
  const n = amountOf(amount);
  // The detail wins once it is read, because it is fetched again after each credit change while
  // the row is not.
  const balance = detail?.balance ?? person.balance;

  // Sends a signed amount: with 50 typed, Add sends 50 and Take away sends -50. The order is key,
  // request, message, clearing the form, fresh detail, then the parent's reload.
  const apply = async (sign: 1 | -1) => {
    setCreditBusy(true);
    setCreditResult(null);
    // Trimmed once, so the key and the request are built from the same reason.
    const note = reason.trim();
    // Stored before the request, so that it is still there for the next press if the request
    // fails.
    key.current = keyFor(key.current, sign * n, note, pressKey);
    try {
      const answer = await adminAdjust(person.id, sign * n, note, key.current.key);
      if (!open.current) return;
      // The new balance is taken from the server's answer, not worked out here, since the balance
      // on screen may be out of date. An answer that is not a record is passed on as undefined.
      const b = grouped(numberOf(isRecord(answer) ? answer.balance : undefined));
      setCreditResult({
        ok: true,
        text: sign > 0 ? t('Added {n}. They now have {b} credits.', { n: grouped(n), b }) : t('Took away {n}. They now have {b} credits.', { n: grouped(n), b }),
      });
      // Emptying the amount brings `n` to 0, which keeps both buttons disabled until a new amount
      // is typed.
      setAmount('');
      setReason('');
      // This change is complete. A later one with the same amount and reason starts from no
      // earlier key and is a change of its own.
      key.current = null;
      // Awaited, so the busy flag stays on until the history has been read again.
      await loadDetail();
      if (open.current) onChanged();
    } catch (e) {
      // An `AccountError` shows its own message; anything else shows the text for an unreached
      // server.
      if (open.current) setCreditResult({ ok: false, text: e instanceof AccountError ? e.message : t(NOT_REACHED) });
    } finally {
      if (open.current) setCreditBusy(false);
    }
  };

  // Taking away asks first, while adding does not. The figure in the question is an estimate that
  // stops at zero: with 30 held and 50 to take away it says 0 left. The message afterwards uses
  // the server's balance.
  const takeAway = () =>
    confirm(
      t('Take away {n} credits?', { n: grouped(n) }),
      t('{email} will have {b} left. They are told only that their credits were adjusted.', { email: person.email, b: grouped(Math.max(0, balance - n)) }),
      () => void apply(-1),
      t('Take away'),
    );

  // Common path for the account actions. `run` makes the request, and `after` applies its effect
  // to the sheet, on success only. A failure leaves the standing and the typed text as they were.
  const act = async (run: () => Promise<void>, success: string, after?: () => void) => {
    setAccountBusy(true);
    setAccountResult(null);
    try {
      await run();
      if (!open.current) return;
      setAccountResult({ ok: true, text: success });
      // `after` comes before the parent's reload. For an erase it closes the sheet, and the list
      // is still reloaded because `open` was checked earlier.
      after?.();
      onChanged();
    } catch (e) {
      if (open.current) setAccountResult({ ok: false, text: why(e, t(NOT_REACHED)) });
    } finally {
      // Skipped once the sheet has closed, as it has after a successful erase.
      if (open.current) setAccountBusy(false);
    }
  };

  // An empty or blank reason is sent as undefined rather than as an empty text.
  const suspend = () =>
    confirm(
      t('Suspend {email}?', { email: person.email }),
      t('They are signed out at once and cannot sign in again until you restore them. This is written to the admin log.'),
      () =>
        void act(
          () => adminSetStatus(person.id, 'suspended', suspendWhy.trim() || undefined),
          t('Suspended. They are signed out everywhere.'),
          () => {
            // `act` does not read the detail again, so the new standing is set by hand. The
            // buttons then switch from Suspend to Restore.
            setStatus('suspended');
            setSuspendWhy('');
          },
        ),
      t('Suspend'),
    );
  // Needs no confirmation, unlike suspending, signing out and erasing.
  const restore = () => void act(() => adminSetStatus(person.id, 'active'), t('Restored. They can sign in again.'), () => setStatus('active'));
  // Passes no `after`, because signing out leaves the standing on the sheet unchanged.
  const signOut = () =>
    confirm(
      t('Sign out everywhere?'),
      t('{email} is signed out of every device. They can sign in again with their password.', { email: person.email }),
      () => void act(() => adminRevoke(person.id), t('Signed out everywhere.')),
      t('Sign out'),
    );
  // The typed email goes to the server with the request, trimmed but with its letter case as
  // typed.
  const erase = () =>
    confirm(
      t('Erase this account?'),
      t('This deletes {email} and everything stored with it on the server. It cannot be undone, and the admin log keeps only their email and id.', {
        email: person.email,
      }),
      () => void act(() => adminErase(person.id, eraseText.trim()), t('Erased.'), close),
      t('Erase'),
    );

  // Spaces at the ends and letter case are forgiven, but otherwise the whole email must match
  // before the erase button is enabled.
  const eraseOk = eraseText.trim().toLowerCase() === person.email.toLowerCase();
  // A chat with a persona that is not in PERSONAS shows the bare id.
  const nameOf = (id: string) => PERSONAS.find((p) => p.id === id)?.name ?? id;

  // The large figure follows `balance`, while the usage line below it reads the row passed in. The
  // role decides which sections appear: `support` opens credits, suspending and signing out, and
  // `super` opens erasing. Chats are keyed by start time, and ledger entries by id plus position,
  // so a repeated id does not clash.
  return (
    <Sheet title={person.email} onClose={close}>
      <View style={s.figure}>
        <Text style={s.balance}>{grouped(balance)}</Text>
        <Text style={s.unit}>{t('credits now')}</Text>
      </View>
      <Hint
        text={t('Used {a} credits · chats {c} · minutes {m} · questions {q} · AI cost about {cost}', {
          a: grouped(person.spent),
          c: person.chats,
          m: person.minutes,
          q: person.messages,
          cost: costText(person.tokensIn, person.tokensOut),
        })}
      />
      {rights.support ? (
        <Section title={t('Add or take away credits')} flush>
          <Field
            label={t('How many')}
            value={amount}
            onChange={(text) => {
              // Editing the amount removes the message about the last change, so it cannot be
              // taken for the new one.
              setAmount(text);
              setCreditResult(null);
            }}
            keyboard="number-pad"
            placeholder="50"
          />
          <Field label={t('Reason (kept in their history)')} value={reason} onChange={setReason} placeholder={t('For example: thanks for testing')} />
          <View style={s.pair}>
            <Button label={t('Add')} kind="primary" disabled={n === 0 || creditBusy} onPress={() => void apply(1)} style={s.half} />
            <Button label={t('Take away')} kind="danger" disabled={n === 0 || creditBusy} onPress={takeAway} style={s.half} />
          </View>
          {creditBusy ? <ActivityIndicator testID="crediting" color={C.accent} /> : null}
          {creditResult ? <Text style={[s.result, { color: creditResult.ok ? C.accent : TONE.bad }]}>{creditResult.text}</Text> : null}
          <Hint text={t('No payment is involved. It is recorded in their history, and they see “Adjusted by Velari”.')} />
        </Section>
      ) : null}
      <Section title={t('Account')} flush>
        <View style={s.line}>
          {status ? <StatusTag s={status} /> : null}
          <Text style={s.standing}>
            {status === 'suspended' ? t('Cannot sign in') : status === 'active' ? t('Can sign in') : t('Sign-in status is not shown by this server')}
          </Text>
        </View>
        {guarded ? (
          <Hint
            text={
              own
                ? t('This is your own account, and an admin cannot suspend or erase themselves.')
                : t('This is an admin account. Admins cannot be suspended or erased from here.')
            }
          />
        ) : rights.support ? (
          <>
            <Field label={t('Reason for suspending (kept in the admin log)')} value={suspendWhy} onChange={setSuspendWhy} placeholder={t('Optional')} />
            <View style={s.pair}>
              {status !== 'suspended' ? <Button label={t('Suspend')} kind="danger" disabled={accountBusy} onPress={suspend} style={s.half} /> : null}
              {status !== 'active' ? <Button label={t('Restore')} kind="primary" disabled={accountBusy} onPress={restore} style={s.half} /> : null}
            </View>
          </>
        ) : null}
        {!own && rights.support ? <Button label={t('Sign out everywhere')} disabled={accountBusy} onPress={signOut} /> : null}
        {!guarded && rights.super ? (
          <>
            <Field
              label={t('Type {email} to erase this account', { email: person.email })}
              value={eraseText}
              onChange={(text) => {
                // Typing here clears the result line that the other account actions share.
                setEraseText(text);
                setAccountResult(null);
              }}
              keyboard="email-address"
              placeholder={person.email}
            />
            <Button label={t('Erase account and its data')} kind="danger" disabled={accountBusy || !eraseOk} onPress={erase} />
          </>
        ) : null}
        {accountBusy ? <ActivityIndicator testID="acting" color={C.accent} /> : null}
        {accountResult ? <Text style={[s.result, { color: accountResult.ok ? C.accent : TONE.bad }]}>{accountResult.text}</Text> : null}
        <Hint
          text={
            rights.support
              ? t('Each of these is written to the admin log with who did it. Only a super admin can erase an account, and erasing cannot be undone.')
              : t('Your role can look but not change anything.')
          }
        />
      </Section>
      <Section title={t('Recent chats')} meta={detail ? detail.chats.length : undefined}>
        {!detail ? (
          <ActivityIndicator testID="chats-loading" color={C.accent} />
        ) : detail.chats.length === 0 ? (
          <EmptyNote text={t('No chats yet.')} />
        ) : (
          detail.chats.map((c) => (
            <View key={c.startedAt} style={s.entry}>
              <View style={s.entryText}>
                <Text style={s.entryTitle}>{nameOf(c.persona)}</Text>
                <Text style={s.entrySub}>
                  {`${stamp(c.startedAt, tz)} · ${t('{m} min · {q} questions', { m: c.minutes, q: c.messages })} · ${
                    c.ended ? t('ended: {why}', { why: c.ended }) : t('running')
                  }`}
                </Text>
              </View>
              <Text style={s.amount}>{`−${grouped(c.spent)}`}</Text>
            </View>
          ))
        )}
      </Section>
      <Section title={t('Credit history')} meta={detail ? detail.ledger.length : undefined}>
        {!detail ? null : detail.ledger.length === 0 ? (
          <EmptyNote text={t('Nothing yet.')} />
        ) : (
          detail.ledger.map((e, i) => (
            <View key={`${e.id}-${i}`} style={s.entry}>
              <View style={s.entryText}>
                <Text numberOfLines={2} style={s.entryTitle}>
                  {(e.kind === 'chat' || e.kind === 'admin') && e.note ? e.note : t(KIND_LABEL[e.kind] ?? e.kind)}
                </Text>
                <Text style={s.entrySub}>{`${stamp(e.at, tz)} · ${t('balance {n}', { n: grouped(e.balance) })}`}</Text>
              </View>
              <Text style={[s.amount, e.delta > 0 && { color: C.accent }]}>{`${e.delta > 0 ? '+' : '−'}${grouped(Math.abs(e.delta))}`}</Text>
            </View>
          ))
        )}
      </Section>
    </Sheet>
  );
}

const s = themed(() =>
  StyleSheet.create({
    figure: { flexDirection: 'row', alignItems: 'baseline', gap: SPACE.sm },
    balance: { fontFamily: FONT.display, fontSize: 34, color: C.text },
    unit: { fontFamily: FONT.body, fontSize: 13, color: C.text3 },
    pair: { flexDirection: 'row', gap: SPACE.sm },
    half: { flex: 1 },
    result: { fontFamily: FONT.medium, fontSize: 13 },
    line: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
    standing: { fontFamily: FONT.body, fontSize: 13.5, color: C.text2 },
    entry: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md, paddingVertical: SPACE.sm },
    entryText: { flex: 1, gap: 2 },
    entryTitle: { fontFamily: FONT.medium, fontSize: 14, color: C.text },
    entrySub: { fontFamily: FONT.body, fontSize: 12, color: C.text3 },
    amount: { fontFamily: FONT.semi, fontSize: 14, color: C.text2 },
  }),
);
