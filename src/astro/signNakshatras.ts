// Which nakshatras, pada by pada, lie inside one rashi.
import { isSign } from './houses';
import { NAKSHATRAS } from './tables';

export interface SignNakshatra {
  /** 0..26 in NAKSHATRAS order. */
  index: number;
  name: string;
  /** The pada numbers 1..4 that lie in the sign, ascending. */
  padas: number[];
}

const NAKSHATRA_SPAN = 40 / 3;
const PADA_SPAN = 10 / 3;
// Pada edges are thirds of a degree: a bound that lands on a sign edge must not be lost to rounding.
const EDGE = 1e-9;

/** The nakshatras with at least one pada in a sign (0..11), in zodiac order; empty for no sign. */
export function nakshatrasInSign(sign: unknown): SignNakshatra[] {
  if (!isSign(sign)) return [];
  const from = 30 * sign - EDGE;
  const to = 30 * sign + 30 + EDGE;
  const out: SignNakshatra[] = [];
  NAKSHATRAS.forEach((row, index) => {
    const padas: number[] = [];
    for (let p = 1; p <= 4; p++) {
      const start = index * NAKSHATRA_SPAN + (p - 1) * PADA_SPAN;
      if (start >= from && start + PADA_SPAN <= to) padas.push(p);
    }
    if (padas.length) out.push({ index, name: row.name, padas });
  });
  return out;
}
