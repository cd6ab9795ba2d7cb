// The panchang of the moment of birth, read straight from the Sun's and the Moon's longitudes: the
// tithi, karana, yoga and nakshatra running then, and whether the Sun is changing sign.
import { norm360 } from './angles';
import { nakshatraOf } from './sky';
import { type GrahaKey, KARANA_MOVABLE, TITHI_NAMES, YOGAS } from './tables';

export type Paksha = 'Shukla' | 'Krishna';

export interface BirthPanchang {
  /** num 1..30 through the lunar month; within 1..15 through its paksha. */
  tithi: { num: number; name: string; paksha: Paksha; within: number };
  karana: { name: string };
  yoga: { name: string };
  nakshatra: { name: string; pada: number; lord: GrahaKey };
  sankranti: boolean;
}

/** Within this many degrees of a sign's edge the Sun counts as changing rashi. */
const SANKRANTI_DEG = 0.25;

function karanaName(k: number): string {
  if (k === 0) return 'Kimstughna';
  if (k <= 56) return KARANA_MOVABLE[(k - 1) % 7]!;
  return ['Shakuni', 'Chatushpada', 'Naga'][k - 57]!;
}

/** What the panchang reads of a chart: the Sun's and the Moon's sidereal longitudes. */
export interface LuminariesChart {
  grahas: { sun: { lon: number }; moon: { lon: number } };
}

export function birthPanchang(chart: LuminariesChart): BirthPanchang {
  const S = chart.grahas.sun.lon;
  const M = chart.grahas.moon.lon;
  const e = norm360(M - S);
  const num = Math.min(30, Math.floor(e / 12) + 1);
  const paksha: Paksha = num <= 15 ? 'Shukla' : 'Krishna';
  const within = paksha === 'Shukla' ? num : num - 15;
  const name = within === 15 ? (paksha === 'Shukla' ? 'Purnima' : 'Amavasya') : TITHI_NAMES[within - 1]!;
  const k = Math.min(59, Math.floor(e / 6));
  const yoga = YOGAS[Math.min(26, Math.floor(norm360(S + M) / (40 / 3)))]!;
  const nak = nakshatraOf(M);
  const sunDeg = norm360(S) % 30;
  return {
    tithi: { num, name, paksha, within },
    karana: { name: karanaName(k) },
    yoga: { name: yoga },
    nakshatra: { name: nak.name, pada: nak.pada, lord: nak.lord },
    sankranti: sunDeg < SANKRANTI_DEG || sunDeg > 30 - SANKRANTI_DEG,
  };
}
