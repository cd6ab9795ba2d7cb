import { router } from 'expo-router';
import type { AstroProfile } from '@/astro';

/** A birth in Hyderabad on 17 May 1990 at 09:10: a Mithuna lagna. */
export const ASHA: AstroProfile = {
  id: 'p-asha',
  name: 'Asha',
  lagnaSign: 2,
  moonSign: 9,
  birth: { date: '1990-05-17', time: '09:10', lat: 17.385, lon: 78.4867, tz: 'Asia/Kolkata', place: 'Hyderabad', offsetMinutes: 330 },
  updatedAt: 5,
};

/** Midday of 1 June 2026 in India. */
export const NOON_IST = Date.UTC(2026, 5, 1, 6, 30);

/** Catches the screens' pushes for the tests of this file. */
export function catchPushes(): { readonly spy: jest.SpyInstance } {
  const held: { spy: jest.SpyInstance | null } = { spy: null };
  beforeEach(() => {
    held.spy = jest.spyOn(router, 'push').mockImplementation(() => undefined);
  });
  afterEach(() => held.spy?.mockRestore());
  return {
    get spy() {
      return held.spy!;
    },
  };
}
