// Whole-sign houses: counting signs from a lagna, the sign and lord of each house, the classical
// house sets, and the twelve houses of a chart with the records standing in them.
import { type GrahaKey, type Rashi, RASHIS } from './tables';

export const KENDRA: readonly number[] = Object.freeze([1, 4, 7, 10]);
export const TRIKONA: readonly number[] = Object.freeze([1, 5, 9]);
export const DUSTHANA: readonly number[] = Object.freeze([6, 8, 12]);
export const UPACHAYA: readonly number[] = Object.freeze([3, 6, 10, 11]);
export const PANAPHARA: readonly number[] = Object.freeze([2, 5, 8, 11]);
export const APOKLIMA: readonly number[] = Object.freeze([3, 6, 9, 12]);

/** A sign index brought into 0..11. */
export function wrapSign(x: number): number {
  return ((x % 12) + 12) % 12;
}

/** A whole sign index 0..11. */
export function isSign(x: unknown): x is number {
  return Number.isInteger(x) && (x as number) >= 0 && (x as number) <= 11;
}

/** A whole house number 1..12. */
export function isHouse(x: unknown): x is number {
  return Number.isInteger(x) && (x as number) >= 1 && (x as number) <= 12;
}

/** The place of toSign counted from fromSign as the 1st: 1..12. */
export function countFrom(fromSign: number, toSign: number): number {
  return wrapSign(toSign - fromSign) + 1;
}

/** The house of a sign for a lagna sign, whole-sign: the lagna's own sign is house 1. */
export function houseOf(signIndex: number, lagnaSign: number): number {
  return countFrom(lagnaSign, signIndex);
}

/** The sign of a house for a lagna sign, whole-sign: 0..11. */
export function signOfHouse(house: number, lagnaSign: number): number {
  return wrapSign(lagnaSign + house - 1);
}

/** The lord of the sign of a house, for a lagna sign. */
export function houseLord(house: number, lagnaSign: number): GrahaKey {
  return RASHIS[signOfHouse(house, lagnaSign)]!.lord;
}

/** What a house needs of a graha record: the sign it stands in. */
export interface HouseGraha {
  rashi: { index: number };
}

export interface KundliHouse<G extends HouseGraha = HouseGraha> {
  house: number;
  signIndex: number;
  rashi: Readonly<Rashi>;
  grahas: G[];
}

/** The twelve houses from a lagna sign, house 1 first, each holding no graha yet. */
export function emptyHouses<G extends HouseGraha>(lagnaSign: number): KundliHouse<G>[] {
  const houses: KundliHouse<G>[] = [];
  for (let house = 1; house <= 12; house++) {
    const signIndex = signOfHouse(house, lagnaSign);
    houses.push({ house, signIndex, rashi: RASHIS[signIndex]!, grahas: [] });
  }
  return houses;
}
