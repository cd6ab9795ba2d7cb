/*
 * Checks which nakshatras, and which of their quarters, fall in each sign, against a handwritten
 * list, and that a value which is no sign index gives an empty list.
 */
import { nakshatrasInSign } from '../signNakshatras';
import { NAKSHATRAS } from '../tables';

// Pada numbers written together: "1234" for all four.
const SIGNS = [
  'Ashwini 1234 · Bharani 1234 · Krittika 1',
  'Krittika 234 · Rohini 1234 · Mrigashira 12',
  'Mrigashira 34 · Ardra 1234 · Punarvasu 123',
  'Punarvasu 4 · Pushya 1234 · Ashlesha 1234',
  'Magha 1234 · Purva Phalguni 1234 · Uttara Phalguni 1',
  'Uttara Phalguni 234 · Hasta 1234 · Chitra 12',
  'Chitra 34 · Swati 1234 · Vishakha 123',
  'Vishakha 4 · Anuradha 1234 · Jyeshtha 1234',
  'Mula 1234 · Purva Ashadha 1234 · Uttara Ashadha 1',
  'Uttara Ashadha 234 · Shravana 1234 · Dhanishta 12',
  'Dhanishta 34 · Shatabhisha 1234 · Purva Bhadrapada 123',
  'Purva Bhadrapada 4 · Uttara Bhadrapada 1234 · Revati 1234',
];

describe('nakshatrasInSign', () => {
  test.each(SIGNS.map((want, sign) => [sign, want] as const))('sign %i holds %s', (sign, want) => {
    const got = nakshatrasInSign(sign);
    expect(got.map((n) => `${n.name} ${n.padas.join('')}`).join(' · ')).toBe(want);
    // The index must lead back to the same row of the table, so callers may use it in place of the
    // name.
    expect(got.every((n) => NAKSHATRAS[n.index]!.name === n.name)).toBe(true);
    // A sign of 30° holds nine padas of 3°20′, however they are shared among its nakshatras.
    expect(got.reduce((sum, n) => sum + n.padas.length, 0)).toBe(9);
  });

  test.each([null, undefined, 12, -1, 2.5, '3', NaN])('%p is no sign and holds nothing', (sign) => {
    expect(nakshatrasInSign(sign)).toEqual([]);
  });
});
