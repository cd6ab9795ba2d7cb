// Numbers the learn topics quote that the engine holds only inside its models: each is read by asking
// the model itself, once at start, so a text can never say other than what the engine computes.
import { norm180 } from './angles';
import { favourFor, functionalNature } from './favour';
import { kantakaShani, sadeSati } from './personal';
import { siderealOne } from './sky';
import { type GrahaKey, SEVEN } from './tables';
import { DAY_MS } from './time';

/** The first value of each band of a banding function over a range, in the order met: [value, band]. */
function bandStarts<B>(band: (x: number) => B, from: number, to: number, step: number): [number, B][] {
  const out: [number, B][] = [];
  // Whole steps counted from the start, so 0.05 steps meet 15 exactly rather than 14.999….
  const n = Math.round((to - from) / step);
  for (let i = 0; i <= n; i++) {
    const x = Math.round((from + i * step) * 1e6) / 1e6;
    const b = band(x);
    if (out.length === 0 || out[out.length - 1]![1] !== b) out.push([x, b]);
  }
  return out;
}

/** A banding from the top down, as the topics write it: "high from 15, medium from 10, …, lowest below". */
export function bandsText<B>(band: (x: number) => B, from: number, to: number, step: number): string {
  const top = bandStarts(band, from, to, step).reverse();
  const lowest = top.pop()!;
  return `${top.map(([x, b]) => `${String(b)} from ${x}`).join(', ')}, ${String(lowest[1])} below`;
}

/** The houses from the natal Moon, 12th first, whose Saturn is sade sati, with their phases. */
export const SADE_SATI: readonly { house: number; phase: string }[] = Object.freeze(
  [12, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11].flatMap((house) => {
    const s = sadeSati(house - 1, 0);
    return s.active && s.phase ? [{ house, phase: s.phase }] : [];
  }),
);

/** The houses from the natal Moon whose Saturn is kantaka. */
export const KANTAKA_HOUSES: readonly number[] = Object.freeze(
  [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].filter((house) => kantakaShani(house - 1, 0).active),
);

/** Years the sidereal mean node takes round the zodiac, to one decimal. */
export const NODE_CYCLE_YEARS: number = (() => {
  const t0 = Date.UTC(2000, 0, 1);
  const days = 1000;
  const perDay = -norm180(siderealOne('rahu', new Date(t0 + days * DAY_MS)) - siderealOne('rahu', new Date(t0))) / days;
  return Math.round((360 / perDay / 365.25) * 10) / 10;
})();

/** The term a factor of the favour model adds, read from the model with a graha placed to show it. */
function favourTerm(label: string, key: GrahaKey, sign: number, extra: { retrograde?: boolean; combust?: boolean } = {}): number {
  const f = favourFor(
    { key, rashi: { index: sign }, retrograde: extra.retrograde, combustion: extra.combust ? { separation: 1 } : null },
    { lagnaSign: 0, moonSign: 0, kind: 'natal' },
  );
  const factor = f.factors.find((x) => x.label === label);
  if (!factor) throw new Error(`the favour model has no factor "${label}"`);
  return factor.delta;
}

/** What the favour model starts from and adds for dignity, combustion and retrograde motion. */
export const FAVOUR_TERMS = Object.freeze({
  // A node in a birth chart has no gochara, no lordship, no dignity and earns nothing for its motion.
  base: favourFor({ key: 'rahu', rashi: { index: 0 } }, { lagnaSign: 0, moonSign: 0, kind: 'natal' }).pct,
  exalted: favourTerm('exalted', 'sun', 0),
  own: favourTerm('own sign', 'sun', 4),
  debilitated: favourTerm('debilitated', 'sun', 6),
  combust: favourTerm('combust', 'mars', 3, { combust: true }),
  retrograde: favourTerm('retrograde', 'mars', 3, { retrograde: true }),
});

/** Each lordship label of the functional nature with its score, highest first; "neutral lordship" adds nothing. */
export const LORDSHIP_SCORES: readonly (readonly [label: string, score: number])[] = Object.freeze(
  (() => {
    const seen = new Map<string, number>();
    for (const key of SEVEN) {
      for (let lagna = 0; lagna < 12; lagna++) {
        const n = functionalNature(key, lagna);
        if (!n.contested) seen.set(n.label, n.score);
      }
    }
    return [...seen.entries()].sort((a, b) => b[1] - a[1]);
  })(),
);
