// The Setup screen's words: the profiles' count and rows, and the about line with the build's version.
import { RASHIS, type AstroProfile } from '@/astro';

/** "0 charts", "1 charts", "4 charts": the word stays plural. */
export const chartsMeta = (n: number): string => `${n} charts`;

/** The line under a profile's name: its lagna, Moon sign and birth place, or that it has no birth yet. */
export function profileLine(p: AstroProfile): string {
  if (!p.birth?.date) return 'No birth details yet';
  const sign = (i: number) => RASHIS[i]?.sa ?? '';
  return `${sign(p.lagnaSign)} lagna · Moon in ${sign(p.moonSign)} · ${p.birth.place ?? ''}`;
}

/** The maker's line; a build without a version leaves the middle empty. */
export const aboutLine = (version: string | null): string => `Velari · Jyotara · ${version ?? ''} · Zelvik LABS`;

export const ABOUT_TEXT =
  'Jyotara reads the sidereal sky (Lahiri) from your device: positions, motion and clocks. It describes what a chart carries and never forecasts. Every chart, panchang and dasha is computed on this device. Your charts are kept with your Velari account — the first is you, the same one your horoscope on the calendar reads — and sync to your other devices; notes stay on this phone, and readings leave it only when you ask the astrologer or share them. Place search sends the name you type to OpenStreetMap’s Photon service.';
