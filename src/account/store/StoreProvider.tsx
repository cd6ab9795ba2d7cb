import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { detectPlace, type AstroProfile, type HoraMode, type Place } from '@/astro';

// Stand-in for the astrology-side store, with the part of its contract the sky hook reads: the default
// document of a new install (the detected place, equal hours, no profiles), kept in memory only.

export interface StoreState {
  place: Place;
  profiles: AstroProfile[];
  activeProfile: string | null;
  horaMode: HoraMode;
}

export interface StoreValue {
  ready: boolean;
  state: StoreState;
  active: AstroProfile | null;
}

const StoreContext = createContext<StoreValue | null>(null);

export function StoreProvider({ children }: { children: ReactNode }) {
  const value = useMemo<StoreValue>(() => {
    const { name, lat, lon, tz } = detectPlace();
    return { ready: true, state: { place: { name, lat, lon, tz, country: null }, profiles: [], activeProfile: null, horaMode: 'equal' }, active: null };
  }, []);
  return <StoreContext.Provider value={value}>{children}</StoreContext.Provider>;
}

export function useStore(): StoreValue {
  const value = useContext(StoreContext);
  if (!value) throw new Error('useStore outside StoreProvider');
  return value;
}
