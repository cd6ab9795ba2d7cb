import { createContext, createElement, useContext, useMemo, type ReactNode } from 'react';
import { detectPlace, type Place } from '@/astro';

// What the reminders read of the astrology-side store: whether it has been read, the current place and the
// kaal alert switches. Until that store is part of the app, a stand-in gives the device's first place and
// both switches off; the holders read it only through `useReminderStore`.

export interface KaalSwitches {
  kaal: boolean;
  abhijit: boolean;
}

export interface ReminderStore {
  ready: boolean;
  place: Place;
  alerts: KaalSwitches;
}

function firstPlace(): Place {
  const { name, lat, lon, tz } = detectPlace();
  return { name, lat, lon, tz, country: null };
}

const StandIn = createContext<ReminderStore | null>(null);

/** Gives the reminders a place and switches of the caller's choosing (tests, and the app until the store exists). */
export function ReminderStoreStandIn({ value, children }: { value: ReminderStore; children: ReactNode }) {
  return createElement(StandIn.Provider, { value }, children);
}

export function useReminderStore(): ReminderStore {
  const given = useContext(StandIn);
  const fallback = useMemo<ReminderStore>(() => ({ ready: true, place: firstPlace(), alerts: { kaal: false, abhijit: false } }), []);
  return given ?? fallback;
}
