// The reading's route parameters, read the ordinary way: an absent number is not a number and an empty
// one is 0.
export interface ReadingParams {
  /** The moment of birth, ms since the epoch. */
  t: number;
  /** Minutes east of UTC. */
  off: number;
  /** Degrees. */
  lat: number;
  lon: number;
  /** "" when absent. */
  place: string;
}

type Raw = string | string[] | undefined;

const first = (v: Raw) => (Array.isArray(v) ? v[0] : v);
const num = (v: Raw) => Number(first(v));

/** The parameters of a reading that can be opened, or null. */
export function readParams(raw: Partial<Record<'t' | 'off' | 'lat' | 'lon' | 'place', Raw>>): ReadingParams | null {
  const p = { t: num(raw.t), off: num(raw.off), lat: num(raw.lat), lon: num(raw.lon), place: first(raw.place) ?? '' };
  if (![p.t, p.off, p.lat, p.lon].every(Number.isFinite)) return null;
  if (Math.abs(p.lat) > 90 || Math.abs(p.lon) > 180) return null;
  return p;
}

/** "06:42 · 14/03" of a report's local time and date. */
export const readingTitle = (time: string, date: string) => `${time} · ${date.slice(8, 10)}/${date.slice(5, 7)}`;

/** The colour band of a life area's score, as the score the colour scale reads. */
export function areaBandScore(score: number): number {
  if (score >= 80) return 76;
  if (score >= 66) return 70;
  if (score >= 52) return 62;
  if (score >= 40) return 55;
  return 40;
}
