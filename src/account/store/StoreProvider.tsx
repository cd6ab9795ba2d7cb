/*
 * Holds the astrology document for the component tree and hands out its state, the active profile
 * and the operations that change it. Each change is passed to update as a function of the
 * document, so changes queued in one turn build on each other. The rules of each change live in
 * the state module; this provider adds the current time and the answer of claimFor.
 */
import { createContext, useCallback, useContext, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import type { AstroProfile, HoraMode, Place, Tombstone } from '@/astro';
import { clock, usePersisted } from '@/platform';
import {
  activeOf,
  blankProfile,
  change,
  STORE_RECORD,
  type Alerts,
  type Contacts,
  type StoreState,
} from './state';
import type { Combination } from './combos';

export interface StoreValue {
  /** True once the stored document has been read, whatever the outcome. */
  ready: boolean;
  state: StoreState;
  /**
   * Falls back to the first profile when no active id matches, so it is null only when the list is
   * empty.
   */
  active: AstroProfile | null;
  setPlace(place: Place): void;
  saveProfile(profile: AstroProfile): void;
  /**
   * Also leaves a tombstone with the time of deletion; if the active profile goes, the first
   * remaining one becomes active.
   */
  deleteProfile(id: string): void;
  setActive(id: string): void;
  /**
   * The text is trimmed, and a blank one changes nothing.
   */
  addEntry(day: string, slot: number, text: string): void;
  deleteEntry(day: string, id: string): void;
  setHoraMode(mode: HoraMode): void;
  setAlerts(alerts: Alerts): void;
  setContacts(contacts: Contacts): void;
  /**
   * Replaces both lists whole, so the caller must pass the merged result.
   */
  applySync(profiles: AstroProfile[], tombstones: Tombstone[]): void;
  /** Records the owner; true when another owner was recorded, whose data is then cleared. */
  claimFor(email: string): boolean;
  /**
   * Puts the question first, replacing one with the same id; past 50 the last is dropped.
   */
  saveCombo(combo: Combination): void;
  deleteCombo(id: string): void;
  /**
   * Clears the personal data and the owner but keeps the place and settings.
   */
  wipe(): void;
  blankProfile(): AstroProfile;
}

const StoreContext = createContext<StoreValue | null>(null);

export function StoreProvider({ children }: { children: ReactNode }) {
  const { ready, value: state, update } = usePersisted(STORE_RECORD);
  // claimFor answers from the document as last shown, not from changes still queued in this turn.
  const shown = useRef(state);
  useLayoutEffect(() => {
    shown.current = state;
  }, [state]);

  const set = useCallback(
    <K extends keyof StoreState>(key: K) =>
      (value: StoreState[K]) =>
        update((s) => ({ ...s, [key]: value })),
    [update],
  );

  const ops = useMemo(
    () => ({
      setPlace: set('place'),
      setActive: set('activeProfile') as (id: string) => void,
      setHoraMode: set('horaMode'),
      setAlerts: set('alerts'),
      setContacts: set('contacts'),
      saveProfile: (p: AstroProfile) => update(change.saveProfile(p, clock.now())),
      deleteProfile: (id: string) => update(change.deleteProfile(id, clock.now())),
      addEntry: (day: string, slot: number, text: string) => update(change.addEntry(day, slot, text, clock.now())),
      deleteEntry: (day: string, id: string) => update(change.deleteEntry(day, id)),
      applySync: (profiles: AstroProfile[], tombstones: Tombstone[]) => update(change.applySync(profiles, tombstones)),
      claimFor: (email: string) => {
        const owner = shown.current.owner;
        // With no owner or the same email this is false; with "a@x" recorded and "b@x" claiming it
        // is true, and the change clears the data.
        const other = owner !== null && owner !== email;
        update(change.claimFor(email, other));
        return other;
      },
      saveCombo: (c: Combination) => update(change.saveCombo(c)),
      deleteCombo: (id: string) => update(change.deleteCombo(id)),
      wipe: () => update(change.wipe()),
      blankProfile: () => blankProfile(clock.now()),
    }),
    [set, update],
  );

  const value = useMemo<StoreValue>(() => ({ ready, state, active: activeOf(state), ...ops }), [ready, state, ops]);
  return <StoreContext.Provider value={value}>{children}</StoreContext.Provider>;
}

export function useStore(): StoreValue {
  const value = useContext(StoreContext);
  if (!value) throw new Error('useStore outside StoreProvider');
  return value;
}
