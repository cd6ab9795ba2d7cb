import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { SyncLists } from '@/astro';
import { dialog, foreground, log } from '@/platform';
import { translate, useLang } from '@/shell/base';
import * as client from './client';
import { EXPIRED_MESSAGE, messageOf, SUSPENDED_MESSAGE } from './errors';
import { staffRole, type AdminRole } from './roles';
import type { AccountInfo } from './session';
import { useStore } from './store/StoreProvider';
import { createSyncRunner, type SyncRunner } from './syncRun';

export type AdminStatus = 'none' | 'checking' | 'yes' | 'no' | 'offline';

export interface AccountValue {
  account: AccountInfo | null;
  /** False until the stored session has been read once. */
  checked: boolean;
  adminRole: AdminRole | null;
  adminStatus: AdminStatus;
  recheckAdmin(): void;
  busy: boolean;
  /** The last account message, in English; screens show it translated. */
  message: string | null;
  signIn(email: string, password: string): Promise<boolean>;
  signUp(email: string, password: string): Promise<boolean>;
  signOut(): Promise<void>;
  deleteAccount(): Promise<boolean>;
  syncNow(): Promise<void>;
  reloadAccount(): Promise<void>;
}

export const SIGNED_OUT_TEXT = 'Signed out. Sign in again to see your charts and notes.';
export const DELETED_TEXT = 'The account is deleted, with everything stored with it on the server and on this phone.';
/** How long after the last change of the profiles a quiet sync runs, in ms. */
export const SYNC_DELAY_MS = 2500;
const NO_LISTS: SyncLists = { profiles: [], tombstones: [] };

interface AdminResult {
  key: string;
  status: 'yes' | 'no' | 'offline';
  role: AdminRole | null;
}

/** One text per sign-in: a new sign-in, even with the same e-mail, gives a new key. */
const sessionKey = (a: AccountInfo | null): string | null => (a ? `${a.email}|${a.since ?? 0}` : null);

const AccountContext = createContext<AccountValue | null>(null);

export function AccountProvider({ children }: { children: ReactNode }) {
  const store = useStore();
  const lang = useLang();
  const [account, setAccount] = useState<AccountInfo | null>(null);
  const [checked, setChecked] = useState(false);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [admin, setAdmin] = useState<AdminResult | null>(null);

  const key = sessionKey(account);
  const email = account?.email ?? null;
  const { ready, state, applySync, claimFor, wipe } = store;

  // What callbacks and timers read: the latest store lists and session, without waiting for a new closure.
  const latest = useRef({ lists: { profiles: state.profiles, tombstones: state.tombstones } as SyncLists, key, ready, email });
  useEffect(() => {
    latest.current = { ...latest.current, lists: { profiles: state.profiles, tombstones: state.tombstones } };
  }, [state.profiles, state.tombstones]);
  useEffect(() => {
    latest.current = { ...latest.current, key, ready, email };
  }, [key, ready, email]);
  const storeOps = useRef({ applySync, claimFor, wipe });
  useEffect(() => {
    storeOps.current = { applySync, claimFor, wipe };
  }, [applySync, claimFor, wipe]);

  const reloadAccount = useCallback(async () => {
    setAccount(await client.getAccount());
  }, []);

  // The host reads the refs only when a run calls it, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [sync] = useState<SyncRunner>(() =>
    createSyncRunner({
      lists: () => latest.current.lists,
      apply: (lists) => {
        latest.current = { ...latest.current, lists };
        storeOps.current.applySync(lists.profiles, lists.tombstones);
      },
      reload: reloadAccount,
      setBusy,
      setMessage,
    }),
  );

  // First read of the stored session.
  const touched = useRef(false);
  useEffect(() => {
    let live = true;
    void client.getAccount().then((a) => {
      if (!live) return;
      // An operation that finished first knows better than this read.
      if (!touched.current) setAccount(a);
      setChecked(true);
    });
    return () => {
      live = false;
    };
  }, []);

  // The service ended the session: say why; a suspension also opens an alert.
  useEffect(
    () =>
      client.onSessionEnd((reason) => {
        touched.current = true;
        setAccount(null);
        if (reason === 'suspended') {
          setMessage(SUSPENDED_MESSAGE);
          dialog.alert(translate(lang, 'Account suspended'), translate(lang, SUSPENDED_MESSAGE));
        } else {
          setMessage(EXPIRED_MESSAGE);
        }
      }),
    [lang],
  );

  const checkAdmin = useCallback((forKey: string) => {
    const keep = (result: AdminResult) => {
      // An answer for a session that is no longer current leaves the current one's result alone.
      if (latest.current.key === forKey) setAdmin(result);
    };
    client.adminMe().then(
      (role) => keep({ key: forKey, status: role ? 'yes' : 'no', role }),
      (e: unknown) => {
        log.warn('account', 'the staff-role check failed', e);
        keep({ key: forKey, status: 'offline', role: null });
      },
    );
  }, []);

  useEffect(() => {
    if (key) checkAdmin(key);
  }, [key, checkAdmin]);

  const recheckAdmin = useCallback(() => {
    const k = latest.current.key;
    if (k) checkAdmin(k);
  }, [checkAdmin]);

  // A staff address counts only once it is verified, so the check runs again when this session's e-mail turns
  // verified.
  const verified = account?.verified === true;
  const seenVerified = useRef<{ key: string | null; verified: boolean }>({ key: null, verified: false });
  useEffect(() => {
    const before = seenVerified.current;
    seenVerified.current = { key, verified };
    if (key && key === before.key && verified && !before.verified) checkAdmin(key);
  }, [key, verified, checkAdmin]);

  // A signed-in account meeting a document without an owner makes it the owner.
  useEffect(() => {
    if (ready && email && state.owner === null) storeOps.current.claimFor(email);
  }, [ready, email, state.owner]);

  // Quiet runs: on the next turn once the store is ready with an account or the e-mail changes, and 2500 ms
  // after the profiles last changed (counted from those moments too).
  useEffect(() => {
    if (!ready || !email) return;
    const t = setTimeout(() => void sync.run(false), 0);
    return () => clearTimeout(t);
  }, [ready, email, sync]);
  useEffect(() => {
    if (!ready || !email) return;
    const t = setTimeout(() => void sync.run(false), SYNC_DELAY_MS);
    return () => clearTimeout(t);
  }, [ready, email, state.profiles, state.tombstones, sync]);

  useEffect(
    () =>
      foreground.onForeground(() => {
        const { key: k, ready: r } = latest.current;
        if (!k) return;
        checkAdmin(k);
        if (r) void sync.run(false);
      }),
    [checkAdmin, sync],
  );

  const enter = useCallback(
    async (how: 'signIn' | 'signUp', mail: string, password: string): Promise<boolean> => {
      setBusy(true);
      setMessage(null);
      try {
        const info = await (how === 'signIn' ? client.signIn : client.signUp)(mail, password);
        if (storeOps.current.claimFor(info.email)) {
          // The store is clearing the earlier owner's lists; the coming run must neither send them nor merge
          // its answer into them before the cleared document is drawn.
          latest.current = { ...latest.current, lists: NO_LISTS };
          sync.startFromEmpty();
        }
        touched.current = true;
        setAccount(info);
        setBusy(false);
      } catch (e) {
        setMessage(messageOf(e));
        setBusy(false);
        return false;
      }
      await sync.run(true);
      return true;
    },
    [sync],
  );
  const signIn = useCallback((m: string, p: string) => enter('signIn', m, p), [enter]);
  const signUp = useCallback((m: string, p: string) => enter('signUp', m, p), [enter]);

  const signOut = useCallback(async () => {
    setBusy(true);
    await client.signOut();
    touched.current = true;
    setAccount(null);
    setBusy(false);
    setMessage(SIGNED_OUT_TEXT);
  }, []);

  const deleteAccount = useCallback(async (): Promise<boolean> => {
    setBusy(true);
    try {
      await client.deleteAccount();
    } catch (e) {
      setMessage(messageOf(e));
      setBusy(false);
      return false;
    }
    touched.current = true;
    setAccount(null);
    storeOps.current.wipe();
    setMessage(DELETED_TEXT);
    setBusy(false);
    return true;
  }, []);

  const syncNow = useCallback(() => sync.run(true), [sync]);

  const adminStatus: AdminStatus = !key ? 'none' : admin?.key !== key ? 'checking' : admin.status;
  const adminRole = adminStatus === 'yes' ? staffRole(admin?.role) : null;

  const value = useMemo<AccountValue>(
    () => ({
      account,
      checked,
      adminRole,
      adminStatus,
      recheckAdmin,
      busy,
      message,
      signIn,
      signUp,
      signOut,
      deleteAccount,
      syncNow,
      reloadAccount,
    }),
    [account, checked, adminRole, adminStatus, recheckAdmin, busy, message, signIn, signUp, signOut, deleteAccount, syncNow, reloadAccount],
  );
  return <AccountContext.Provider value={value}>{children}</AccountContext.Provider>;
}

export function useAccount(): AccountValue {
  const value = useContext(AccountContext);
  if (!value) throw new Error('useAccount outside AccountProvider');
  return value;
}
