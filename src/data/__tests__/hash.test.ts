/*
 * Checks mix32 against two fixed results and against a BigInt model, which stays exact where
 * number multiplication would lose low bits.
 */
import { mix32 } from '../hash';

// An independent model of the mix in exact integers.
function mixModel(u: number): number {
  const M = 2n ** 32n;
  let x = (BigInt.asUintN(32, BigInt(Math.trunc(u))) ^ 0x2545f491n) % M;
  x ^= x >> 15n;
  // The product can need 62 bits, more than a number holds exactly.
  x = (x * 0x2c1b3c6dn) % M;
  x ^= x >> 12n;
  x = (x * 0x297a2d39n) % M;
  x ^= x >> 15n;
  return Number(x);
}

test.each([
  [0, 4_231_249_286],
  [1, 1_441_172_639],
])('mix32(%i) is %i', (u, h) => {
  expect(mix32(u)).toBe(h);
});

test.each([2, 7, 245_447, 245_448, -1, -245_448, 0x7fffffff, 0x80000000, 0xffffffff, 2 ** 40 + 5])(
  'mix32(%d) agrees with exact integer arithmetic',
  (u) => {
    const h = mix32(u);
    expect(h).toBe(mixModel(u));
    expect(Number.isInteger(h) && h >= 0 && h < 2 ** 32).toBe(true);
  },
);
