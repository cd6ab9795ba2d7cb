// The seven Jaimini chara karakas, ranked by how far each graha has gone through its sign, and the
// Karakamsha: the Atmakaraka's sign in the navamsha, with the grahas that share it there.
import { GRAHA_KEYS, type GrahaKey, SEVEN, type SevenKey } from './tables';
import type { VargaAnalysis } from './varga';

export interface KarakaRole {
  role: string;
  meaning: string;
}

/** In rank order: rank 1, the highest degree, first. */
export const KARAKA_ROLES: readonly Readonly<KarakaRole>[] = Object.freeze([
  { role: 'Atmakaraka', meaning: 'the soul’s own planet — what this life is for' },
  { role: 'Amatyakaraka', meaning: 'the minister — livelihood, counsel and the work done in the world' },
  { role: 'Bhratrikaraka', meaning: 'courage, siblings and allies' },
  { role: 'Matrikaraka', meaning: 'the mother, learning and what nurtures' },
  { role: 'Putrakaraka', meaning: 'children, creativity and the intellect' },
  { role: 'Gnatikaraka', meaning: 'rivals, obstacles and the service one gives' },
  { role: 'Darakaraka', meaning: 'the partner, and who one is bound to' },
].map((r) => Object.freeze(r)));

export interface CharaKaraka extends KarakaRole {
  key: SevenKey;
  /** Degrees within its sign, 0..30. */
  deg: number;
  /** 0..11 */
  sign: number;
}

/** What the ranking reads of a chart: each graha's sign and degree within it. */
export interface KarakaChart {
  grahas: Record<GrahaKey, { rashi: { index: number; deg: number } }>;
}

/** The seven (never the nodes) by degree within their signs, highest first; equal degrees keep graha order. */
export function charaKarakas(chart: KarakaChart): CharaKaraka[] {
  const ranked = SEVEN.map((key) => ({ key, deg: chart.grahas[key].rashi.deg, sign: chart.grahas[key].rashi.index }));
  // Array sort is stable, so a tie keeps graha order.
  ranked.sort((x, y) => y.deg - x.deg);
  return ranked.map((k, i) => ({ ...k, ...KARAKA_ROLES[i]! }));
}

/** The Atmakaraka's navamsha sign, and every other graha (nine, graha order) standing in it there. */
export function karakamsha(a: VargaAnalysis, atmakaraka: GrahaKey): { sign: number; company: GrahaKey[] } {
  const d9 = a.byId.D9.grahas;
  const sign = d9[atmakaraka].sign;
  return { sign, company: GRAHA_KEYS.filter((k) => k !== atmakaraka && d9[k].sign === sign) };
}
