// Whole-sign aspects: the signs a graha casts drishti on from the sign it stands in.
import { wrapSign } from './houses';
import { ASPECTS, type GrahaKey } from './tables';

/** Houses counted from the graha's own sign as the 1st; the yoga rules read the same table. */
export const ASPECT_HOUSES: Readonly<Record<GrahaKey, readonly number[]>> = ASPECTS;

const SEVENTH: readonly number[] = Object.freeze([7]);

/** The signs 0..11 that a graha standing in `sign` aspects, in the order of its aspect houses; an unknown graha aspects the 7th. */
export function aspectedSigns(graha: string, sign: number): number[] {
  const houses = Object.prototype.hasOwnProperty.call(ASPECT_HOUSES, graha) ? ASPECT_HOUSES[graha as GrahaKey] : SEVENTH;
  return houses.map((n) => wrapSign(sign + n - 1));
}
