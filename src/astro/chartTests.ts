// Small tests of a birth chart that its evaluation reads again and again: which grahas act as
// benefics here, who aspects a sign, how far the Moon stands from the Sun, and gandanta points.
import { norm360 } from './angles';
import { aspectedSigns } from './aspects';
import { GRAHA_KEYS, type GrahaKey } from './tables';
import { signName } from './text';

/** What the tests read of a chart: each graha's longitude and sign. */
export interface PlacedChart {
  grahas: Record<GrahaKey, { lon: number; rashi: { index: number } }>;
}

export interface GandantaPoint {
  /** The navamsha named in words, such as "the last navamsha of Karka". */
  at: string;
  /** 0..1, how deep into the gandanta navamsha the point lies. */
  depth: number;
}

/** The Moon's distance from the Sun, 0..180 degrees, waxing or waning alike. */
export function lightOf(chart: PlacedChart): number {
  const e = norm360(chart.grahas.moon.lon - chart.grahas.sun.lon);
  return e > 180 ? 360 - e : e;
}

const MERCURY_SPOILERS: readonly GrahaKey[] = ['sun', 'mars', 'saturn', 'rahu', 'ketu'];

/** Jupiter and Venus always; the Moon at 72° or more from the Sun; Mercury unless a malefic shares its sign. */
export function beneficIn(chart: PlacedChart, key: GrahaKey): boolean {
  switch (key) {
    case 'jupiter':
    case 'venus':
      return true;
    case 'moon':
      return lightOf(chart) >= 72;
    case 'mercury': {
      const sign = chart.grahas.mercury.rashi.index;
      return !MERCURY_SPOILERS.some((k) => chart.grahas[k].rashi.index === sign);
    }
    default:
      return false;
  }
}

export function maleficIn(chart: PlacedChart, key: GrahaKey): boolean {
  return !beneficIn(chart, key);
}

/** The grahas, in graha order, that stand outside a sign and cast whole-sign aspect on it. */
export function aspectersOf(chart: PlacedChart, sign: number): GrahaKey[] {
  return aspectersBySign(chart)[sign]!;
}

/** `aspectersOf` for all twelve signs at once, each graha's aspects taken once. */
export function aspectersBySign(chart: PlacedChart): GrahaKey[][] {
  const out: GrahaKey[][] = Array.from({ length: 12 }, () => []);
  for (const k of GRAHA_KEYS) {
    const own = chart.grahas[k].rashi.index;
    for (const s of aspectedSigns(k, own)) if (s !== own) out[s]!.push(k);
  }
  return out;
}

const NAVAMSHA = 10 / 3;
// Lifts a navamsha count that rounding left a hair below its boundary, so 3°20′ of Simha, held as
// 3.33333…28, counts as the second navamsha and not the first.
const LIFT = 1e-9;

/** The last navamsha of a water sign and the first of the fire sign after it; none elsewhere. */
export function gandanta(lon: number): GandantaPoint | null {
  const x = norm360(lon);
  const nav = Math.min(107, Math.floor(x / NAVAMSHA + LIFT));
  const sign = Math.floor(nav / 9);
  const within = nav % 9;
  const d = x - sign * 30;
  const clamp = (v: number) => Math.min(1, Math.max(0, v));
  if (within === 8 && sign % 4 === 3) {
    return { at: `the last navamsha of ${signName(sign)}`, depth: clamp((d - 8 * NAVAMSHA) / NAVAMSHA) };
  }
  if (within === 0 && sign % 4 === 0) {
    return { at: `the first navamsha of ${signName(sign)}`, depth: clamp(1 - d / NAVAMSHA) };
  }
  return null;
}
