import { useCallback, useEffect, useRef, useState } from 'react';
import { AccountError, can, useAccount, useStore, type AdminRole } from '@/account';

export type LoadState = 'loading' | 'ok' | 'error' | 'denied';

export interface Load<T> {
  /** The last successful result; null before the first. */
  data: T | null;
  state: LoadState;
  reload(): void;
}

const DENIED = new Set(['not_admin', 'forbidden', 'role']);

/** The state a failed load ends in: a refusal for want of rights is "denied", anything else "error". */
export const failedState = (e: unknown): LoadState => (e instanceof AccountError && DENIED.has(e.code) ? 'denied' : 'error');

/**
 * Loads with the loader on first draw, again when its identity changes and on `reload`. Only the newest run of
 * a mounted element may change the state: older outcomes are dropped whenever they arrive.
 */
export function useLoad<T>(loader: () => Promise<T>): Load<T> {
  const [seen, setSeen] = useState<{ data: T | null; state: LoadState }>({ data: null, state: 'loading' });
  const run = useRef(0);
  const start = useCallback(() => {
    const mine = ++run.current;
    new Promise<T>((resolve) => resolve(loader())).then(
      (data) => {
        if (run.current === mine) setSeen({ data, state: 'ok' });
      },
      (e: unknown) => {
        if (run.current === mine) setSeen((was) => ({ data: was.data, state: failedState(e) }));
      },
    );
  }, [loader]);
  useEffect(() => {
    start();
    // Leaving (or a new loader) makes every run so far an older one.
    const runs = run;
    return () => {
      runs.current++;
    };
  }, [start]);
  const reload = useCallback(() => {
    setSeen((was) => ({ data: was.data, state: 'loading' }));
    start();
  }, [start]);
  return { data: seen.data, state: seen.state, reload };
}

export interface Rights {
  role: AdminRole | null;
  support: boolean;
  super: boolean;
}

/** The signed-in staff role and what it may do; it follows the account state. */
export function useCan(): Rights {
  const role = useAccount().adminRole;
  return { role, support: can(role, 'support'), super: can(role, 'super') };
}

/** The selected place's zone, for `stamp`. */
export function useTz(): string {
  return useStore().state.place.tz;
}
