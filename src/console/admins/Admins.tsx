/*
 * Lists the console's admins as the server reports them and lets a super admin add one, change a
 * role or remove one. Each change takes the same path: the call goes out, its outcome becomes a
 * line of text, and after a success the list is loaded again rather than edited here. The role
 * table feeds the explanations, the buttons of each row and the choice in the form, so a role
 * added there appears in all three.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useAccount, type AdminRole } from '@/account';
import {
  Act,
  Acts,
  AdminHeader,
  ConsolePage,
  Filters,
  Hint,
  LoadFailed,
  RichRow,
  ROLE_KIND,
  Section,
  stamp,
  Tag,
  useCan,
  useLoad,
  useTz,
  why,
} from '@/adminkit';
import { C, SPACE, themed, useT } from '@/shell/base';
import { Button, confirm, Field } from '@/ui';

import { adminAdmins, adminRemoveAdmin, adminSetAdmin } from '../api/content';
import type { ConsoleAdmin } from '../api/records';
import { SuperGate } from '../SuperGate';

// Who may use the console. The server keeps the list and enforces every role; this page only offers what the
// signed-in role may do, and never a change to an admin from the server's config or to one's own row.

export const ROLES: readonly { role: AdminRole; title: string; line: string }[] = [
  { role: 'viewer', title: 'Viewer', line: 'Looks at everything; changes nothing.' },
  {
    role: 'support',
    title: 'Support',
    line: 'Also suspends or restores people, signs them out, gives or takes credits, resolves reports, and edits banners and library flags.',
  },
  { role: 'super', title: 'Super', line: 'Everything, including erasing people, the switches, the astrologers’ settings and this list.' },
];

/**
 * The fallback handed to why when a call fails; it is translated at that point, not here.
 */
const NOT_REACHED = 'Could not reach the server. Nothing was changed.';

export function SuperAdmins() {
  return (
    <SuperGate>
      <Admins />
    </SuperGate>
  );
}

export function Admins() {
  const t = useT();
  const tz = useTz();
  const rights = useCan();
  // Lower case, to be compared with the rows whatever their spelling. It is empty when there is no
  // account or no e-mail.
  const mine = (useAccount().account?.email ?? '').toLowerCase();
  const admins = useLoad(adminAdmins);
  const [email, setEmail] = useState('');
  const [role, setRole] = useState<AdminRole>('support');
  const [busy, setBusy] = useState(false);
  const [result, setResult] = useState<string | null>(null);

  // Runs one server call and reports on it. The old result is cleared first, so it cannot be taken
  // for the outcome of the new call. What is passed as after runs only on success.
  const change = (call: () => Promise<void>, success: string, after?: () => void) => {
    setBusy(true);
    setResult(null);
    // The failure handler is the second argument of then, so it answers for the call alone: an
    // error thrown in the success branch is not reported as an unreachable server.
    call().then(
      () => {
        setResult(success);
        after?.();
        setBusy(false);
        // The spinner is already off by now; it covers the change itself, not the reload.
        admins.reload();
      },
      (e: unknown) => {
        setResult(why(e, t(NOT_REACHED)));
        setBusy(false);
      },
    );
  };

  // The same server call gives a role to a newcomer and changes that of an existing admin, so add
  // below uses it too.
  const setTo = (who: string, to: AdminRole) => change(() => adminSetAdmin(who, to), t('{email} is now {role}.', { email: who, role: to }));
  // Nothing is sent until the dialog is confirmed. Changing a role goes out without a question,
  // since it can be set back from the same row.
  const remove = (who: string) =>
    confirm(
      t('Remove {email} as an admin?', { email: who }),
      t('They keep their account but lose the console.'),
      () => change(() => adminRemoveAdmin(who), t('{email} is no longer an admin.', { email: who })),
      t('Remove'),
    );
  // The address is trimmed and put in lower case once, and that form is both sent and shown in the
  // result. The field is emptied only on success, so after a failure the text is still there to
  // correct or send again.
  const add = () => {
    const clean = email.trim().toLowerCase();
    change(() => adminSetAdmin(clean, role), t('{email} is now {role}.', { email: clean, role }), () => setEmail(''));
  };

  // An admin from the config has no adder or date to show. For the others only the part of the
  // stamp before its first " · " is used, an empty adder reads as the server, and a time of 0
  // becomes a dash.
  const lineOf = (a: ConsoleAdmin) =>
    a.source === 'config'
      ? t('Set in the server’s private config')
      : t('Added by {who} · {when}', { who: a.addedBy || t('the server'), when: a.addedAt > 0 ? stamp(a.addedAt, tz).split(' · ')[0]! : '–' });

  // While there is no data, the section gives way to the load state with a retry.
  const list = admins.data;
  return (
    <ConsolePage title={t('Admins')}>
      <AdminHeader title={t('Admins')} sub={t('Who can use the console, and what each may do. The server enforces it.')} />
      <Section title={t('Roles')}>
        {ROLES.map((r, i) => (
          <RichRow key={r.role} title={t(r.title)} sub={t(r.line)} tags={<Tag label={r.role} kind={ROLE_KIND[r.role]} />} last={i === ROLES.length - 1} />
        ))}
      </Section>
      {list ? (
        <Section title={t('Admins')} meta={list.length}>
          {list.map((a, i) => {
            // The second test keeps a row with an empty e-mail from passing as one's own when no
            // address is known.
            const own = a.email.toLowerCase() === mine && mine !== '';
            // All three conditions must hold. One's own row is left out, so a super admin cannot
            // give up the console here by a slip. A viewer's row, for example, then offers "Make
            // support", "Make super" and "Remove".
            const acts = rights.super && a.source !== 'config' && !own;
            return (
              <RichRow
                key={a.email}
                title={a.email}
                sub={lineOf(a)}
                tags={
                  <>
                    <Tag label={a.role} kind={ROLE_KIND[a.role]} />
                    {own ? <Tag label={t('you')} kind="info" /> : null}
                  </>
                }
                below={
                  acts ? (
                    <Acts>
                      {ROLES.filter((r) => r.role !== a.role).map((r) => (
                        <Act key={r.role} label={t('Make {role}', { role: r.role })} onPress={() => setTo(a.email, r.role)} />
                      ))}
                      <Act label={t('Remove')} kind="danger" onPress={() => remove(a.email)} />
                    </Acts>
                  ) : undefined
                }
                last={i === list.length - 1}
              />
            );
          })}
        </Section>
      ) : (
        <LoadFailed state={admins.state} what={t('the admins')} retry={admins.reload} />
      )}
      {rights.super ? (
        <Section title={t('Add an admin')} flush>
          <Field label={t('Email of their Velari account')} value={email} onChange={setEmail} keyboard="email-address" placeholder="name@example.com" />
          <Filters<AdminRole> options={ROLES.map((r) => ({ value: r.role, label: r.role }))} value={role} onChange={setRole} />
          <View style={s.add}>
            <Button label={t('Add admin')} kind="primary" disabled={busy || !email.includes('@')} onPress={add} />
          </View>
        </Section>
      ) : null}
      {busy ? <ActivityIndicator testID="changing" color={C.accent} /> : null}
      {result ? <Hint text={result} /> : null}
      <Hint
        text={
          rights.super
            ? t('They must have signed up to Velari first. Each change is written to the admin log.')
            : t('Only a super admin can add, change or remove admins.')
        }
      />
    </ConsolePage>
  );
}

const s = themed(() =>
  StyleSheet.create({
    add: { paddingTop: SPACE.sm },
  }),
);
