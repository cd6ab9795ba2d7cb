/*
 * Shows every switch of FEATURE_INFO by group, and sends each press either to the server or to
 * this phone's own data. On opening, and again when the e-mail changes, it asks the server for the
 * switches; that answer, or its failure, settles the mode, and the mode decides where a press
 * goes, which switches are disabled, which log is listed and which hint is shown. A server answer,
 * to the first question or to a press, passes through the same steps: its rows go to
 * setServerFeatures and its log to the list of latest changes.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { adminFeatures, adminSetFeature, FEATURE_INFO, setServerFeatures, useAccount, useNow, useServerFeatures, type AdminFeatures } from '@/account';
import { AdminHeader, agoText, ConsolePage, Hint, PreviewNote, Row, Section, Stat, Stats, Toggle, useCan } from '@/adminkit';
import { useAdmin, useVelari } from '@/data';
import { useT } from '@/shell/base';
import type { SwitchChange } from '@/staff';
import { reason } from '@/talk';

import { SuperGate } from '../SuperGate';
import { phoneSwitchChanges, switchLogOf } from './switchLog';

// The feature switches. With server access they are the server's, for everyone, and recorded in its change
// log; without it they are this phone's own, an audited preview edit.

export const SEND_FAILED = 'That did not go through. Nothing was changed.';
const SERVER_LINE = 'Turn parts of Velari on or off for everyone. Each switch is kept on the Velari server and recorded in its admin log.';
const PHONE_LINE = 'Turn parts of Velari on or off. Without an admin account on the server, these stay on this device.';
const SERVER_HINT =
  'These switches are kept on the Velari server: each one reaches the web app and every phone the next time it opens, and is written to the server’s change log with who pressed it.';
const CHECKING_HINT = 'Checking whether this account can change the switches for everyone…';
const PHONE_HINT =
  'This account cannot change the switches for everyone, so changes here are kept on this device only. Sign in with an admin account to change them on the server.';

/**
 * A Set keeps insertion order, so the groups appear in the order in which FEATURE_INFO first names
 * them.
 */
const GROUPS = [...new Set(FEATURE_INFO.map((f) => f.group))];
/**
 * A log can name a key that FEATURE_INFO does not have; such a row shows the bare key as its
 * title.
 */
const titleOf = (key: string) => FEATURE_INFO.find((f) => f.key === key)?.title ?? key;

/** The answer's switch rows, or a failure when it has no list of them. */
function switchesOf(a: AdminFeatures): unknown[] {
  // Both callers run this inside a promise chain, so the throw lands in their catch: on opening it
  // leads to the phone mode, after a press to the error text.
  if (!Array.isArray(a.features)) throw new Error('no switch list in the answer');
  return a.features;
}

/**
 * Features is a child of the gate, so its hooks, and with them the request to the server, run only
 * once the gate renders its children.
 */
export function SuperFeatures() {
  return (
    <SuperGate>
      <Features />
    </SuperGate>
  );
}

type Mode = 'checking' | 'server' | 'phone';

export function Features() {
  const t = useT();
  const email = useAccount().account?.email ?? null;
  const rights = useCan();
  const { data } = useVelari();
  const admin = useAdmin();
  const server = useServerFeatures();
  const now = useNow(60_000).getTime();
  // The answer is stored with the e-mail it was given for, so a change of account makes it stale
  // by itself, with no reset needed.
  const [access, setAccess] = useState<{ email: string; ok: boolean } | null>(null);
  const [serverLog, setServerLog] = useState<SwitchChange[]>([]);
  // The key of the switch last sent to the server, which stays disabled until its answer arrives;
  // null when none is waiting.
  const [sending, setSending] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const shown = useRef(true);
  useEffect(() => {
    // Set here and not only in useRef, because React's strict mode runs the cleanup and then the
    // effect again, which would otherwise leave it false on a mounted page.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Asked once per e-mail; an answer for an e-mail no longer signed in is dropped.
  useEffect(() => {
    if (!email) return;
    let live = true;
    adminFeatures()
      .then((a) => {
        const rows = switchesOf(a);
        if (!live) return;
        setServerFeatures(rows);
        setServerLog(switchLogOf(a.log));
        setAccess({ email, ok: true });
      })
      .catch(() => {
        // Any failure counts as no access, a lost connection as much as a refusal.
        if (live) setAccess({ email, ok: false });
      });
    return () => {
      live = false;
    };
  }, [email]);

  // Access is null before the first answer, so the comparison gives 'checking'. If account A was
  // answered and B signs in, access still names A and the mode is 'checking' again in that same
  // render, before the effect has run.
  const mode: Mode = !email ? 'phone' : access?.email !== email ? 'checking' : access.ok ? 'server' : 'phone';

  const turn = useCallback(
    (key: string, value: boolean) => {
      // This also matches 'checking', but the toggles are disabled then, so presses arrive here in
      // the phone mode.
      if (mode !== 'server') {
        admin.setFeature(key, value);
        return;
      }
      setSending(key);
      setError(null);
      // Clears the mark only if it is still this key's: if b was pressed while a was under way,
      // the answer for a leaves b disabled.
      const done = () => setSending((k) => (k === key ? null : k));
      adminSetFeature(key, value)
        .then((a) => {
          const rows = switchesOf(a);
          if (!shown.current) return;
          setServerFeatures(rows);
          setServerLog(switchLogOf(a.log));
          done();
        })
        .catch((e: unknown) => {
          if (!shown.current) return;
          setError(reason(e, t(SEND_FAILED)));
          done();
        });
    },
    [mode, admin, t],
  );

  // A switch missing from the data counts as on; only an explicit false is off. With ten switches,
  // one of them false and four missing, the page shows 9 on and 1 off.
  const on = (key: string) => data.features[key] !== false;
  const onCount = FEATURE_INFO.filter((f) => on(f.key)).length;
  const offCount = FEATURE_INFO.filter((f) => data.features[f.key] === false).length;
  const changes = mode === 'server' ? serverLog.slice(0, 8) : phoneSwitchChanges(data.audit, 6);
  const hint =
    mode === 'server'
      ? rights.super
        ? t(SERVER_HINT)
        : `${t(SERVER_HINT)} ${t('Only a super admin can turn them.')}`
      : mode === 'checking'
        ? t(CHECKING_HINT)
        : t(PHONE_HINT);

  return (
    <ConsolePage title={t('Features')}>
      <AdminHeader title={t('Features')} sub={t(mode === 'server' ? SERVER_LINE : PHONE_LINE)} />
      {mode === 'phone' ? <PreviewNote /> : null}
      <Stats>
        <Stat label={t('On')} value={onCount} tone="good" />
        <Stat label={t('Off')} value={offCount} tone={offCount > 0 ? 'warn' : undefined} />
      </Stats>
      {error ? <Hint text={error} /> : null}
      {GROUPS.map((group) => {
        const rows = FEATURE_INFO.filter((f) => f.group === group);
        return (
          <Section key={group} title={t(group)} meta={t('{n} of {m} on', { n: rows.filter((f) => on(f.key)).length, m: rows.length })}>
            {rows.map((f, i) => {
              // Asks whether the server has a value for this key at all, not what it is: a switch
              // the server holds as on is locked in the phone mode too.
              const setByTeam = hasKey(server, f.key);
              // In the server mode a press needs the super right; in the phone mode it needs a key
              // the server has not set. The switch being sent is disabled in either case, which
              // prevents a second press before the first is answered.
              const disabled =
                mode === 'checking' || sending === f.key || (mode === 'phone' && setByTeam) || (mode === 'server' && !rights.super);
              return (
                <Toggle
                  key={f.key}
                  title={t(f.title)}
                  sub={mode === 'phone' && setByTeam ? `${t(f.sub)} · ${t('Set for everyone by the team')}` : t(f.sub)}
                  value={on(f.key)}
                  onChange={(value) => turn(f.key, value)}
                  disabled={disabled}
                  last={i === rows.length - 1}
                />
              );
            })}
          </Section>
        );
      })}
      {changes.length > 0 ? (
        <Section title={t('Latest changes')}>
          {changes.map((c, i) => (
            <Row
              key={`${c.key}-${c.at}-${i}`}
              title={`${t(titleOf(c.key))} · ${t(c.on ? 'turned on' : 'turned off')}`}
              sub={`${agoText(c.at, now, t)} · ${t('by {who}', { who: c.by })}`}
              last={i === changes.length - 1}
            />
          ))}
        </Section>
      ) : null}
      <Hint text={hint} />
    </ConsolePage>
  );
}

/**
 * Looks at own properties only, so a key such as "constructor" is not found through the prototype.
 * Being a const, it is usable above only because it is called at render time, after the module has
 * loaded.
 */
const hasKey = (map: Readonly<Record<string, boolean>>, k: string) => Object.prototype.hasOwnProperty.call(map, k);
