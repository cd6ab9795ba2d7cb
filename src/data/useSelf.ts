import { useCallback, useMemo } from 'react';
import { useStore } from '@/account';
import type { AstroProfile, BirthData } from '@/astro';
import type { SavedBirth } from '@/astro/horoscope';
import { usePrefs } from '@/shell/base';

import { useVelari } from './holder';

export interface SelfValue {
  /** The active birth profile, else the first, else null. */
  profile: AstroProfile | null;
  /** The profile's birth when it has a date, else the one kept in the preferences, else null. */
  birth: SavedBirth | null;
  /** Keeps the birth in the preferences and in the profile (made when there is none), which becomes active. */
  saveBirth(birth: SavedBirth): void;
  /** Saves the profile under the trimmed name; a blank name changes nothing. */
  rename(name: string): void;
  /** The profile's birth has a latitude. */
  hasPlace: boolean;
}

/** The user's own birth profile, over the astrology-side store and the preferences. */
export function useSelf(): SelfValue {
  const store = useStore();
  const { prefs, set } = usePrefs();
  const { me } = useVelari();
  const { active: profile, state, saveProfile, setActive, blankProfile } = store;
  const place = state.place;
  const myName = me?.name ?? null;

  const saveBirth = useCallback(
    (birth: SavedBirth) => {
      set({ birth });
      const base = profile ?? blankProfile();
      const was: BirthData = base.birth ?? {
        date: null,
        time: null,
        lat: null,
        lon: null,
        tz: null,
        place: null,
        offsetMinutes: birth.offsetMinutes,
      };
      let next: BirthData = { ...was, date: birth.date, time: birth.time, offsetMinutes: birth.offsetMinutes };
      if (was.lat === null || was.lon === null) next = { ...next, lat: place.lat, lon: place.lon, tz: place.tz, place: place.name };
      const saved: AstroProfile = { ...base, name: base.name.trim() ? base.name : myName || 'You', birth: next };
      saveProfile(saved);
      setActive(saved.id);
    },
    [set, profile, blankProfile, place, myName, saveProfile, setActive],
  );

  const rename = useCallback(
    (name: string) => {
      const clean = name.trim();
      if (profile && clean) saveProfile({ ...profile, name: clean });
    },
    [profile, saveProfile],
  );

  return useMemo<SelfValue>(() => {
    const b = profile?.birth;
    const birth: SavedBirth | null =
      b && b.date ? { date: b.date, time: b.time, offsetMinutes: b.offsetMinutes } : (prefs.birth ?? null);
    return { profile, birth, saveBirth, rename, hasPlace: typeof b?.lat === 'number' };
  }, [profile, prefs.birth, saveBirth, rename]);
}
