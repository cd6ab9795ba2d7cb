import { useMemo } from 'react';
import { useSky, useStore } from '@/account';
import type { RunningLords } from './question';

export interface ComboContext {
  /** The active profile's lagna rashi when it has a birth date. */
  lagna: number | null;
  running: RunningLords | null;
  /** Null when the profile has no name or there is no profile. */
  profileName: string | null;
}

/** What every combination is read against: the active profile's lagna and the dasha running now. */
export function useComboContext(): ComboContext {
  const { active } = useStore();
  const dasha = useSky().p?.dasha ?? null;
  const maha = dasha?.maha?.lord;
  const antar = dasha?.antar?.lord;
  const pratyantar = dasha?.pratyantar?.lord;
  const running = useMemo<RunningLords | null>(
    () => (maha ? { maha, ...(antar ? { antar } : {}), ...(pratyantar ? { pratyantar } : {}) } : null),
    [maha, antar, pratyantar],
  );
  return {
    lagna: active?.birth?.date ? active.lagnaSign : null,
    running,
    profileName: active?.name ? active.name : null,
  };
}
