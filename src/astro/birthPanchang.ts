// The panchang of the moment of birth, read straight from the Sun's and the Moon's longitudes: the
// tithi, karana, yoga and nakshatra running then, and whether the Sun is changing sign.
import { norm360 } from './angles';
import { karanaName, type Paksha, pakshaOf, tithiName, withinPakshaOf } from './panchang';
import { nakshatraOf } from './sky';
import { type GrahaKey, YOGAS } from './tables';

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

/** What the panchang reads of a chart: the Sun's and the Moon's sidereal longitudes. */
export interface LuminariesChart {
  grahas: { sun: { lon: number }; moon: { lon: number } };
}

export function birthPanchang(chart: LuminariesChart): BirthPanchang {
  const S = chart.grahas.sun.lon;
  const M = chart.grahas.moon.lon;
  const e = norm360(M - S);
  const index = Math.min(29, Math.floor(e / 12));
  const yoga = YOGAS[Math.min(26, Math.floor(norm360(S + M) / (40 / 3)))]!;
  const nak = nakshatraOf(M);
  const sunDeg = norm360(S) % 30;
  return {
    tithi: { num: index + 1, name: tithiName(index), paksha: pakshaOf(index), within: withinPakshaOf(index) },
    karana: { name: karanaName(Math.min(59, Math.floor(e / 6))) },
    yoga: { name: yoga },
    nakshatra: { name: nak.name, pada: nak.pada, lord: nak.lord },
    sankranti: sunDeg < SANKRANTI_DEG || sunDeg > 30 - SANKRANTI_DEG,
  };
}
