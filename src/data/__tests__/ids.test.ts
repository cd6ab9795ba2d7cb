/*
 * Tests the small pure helpers for hues, colours, amounts, ids and cancelled orders. Clock and
 * random source are replaced where ids must be predictable.
 */
import { FixedClock, seededRandom, setClock, setRandom, systemClock, systemRandom } from '@/platform';

import { nameHue, newId, rupees } from '..';
import { hueColor } from '../ids';
import { orderCancelled } from '../records';

// Both are shared by the whole module registry, so they are put back after each test.
afterEach(() => {
  setClock(systemClock);
  setRandom(systemRandom);
});

describe('name hue', () => {
  // The hue starts at 7, and each step is (hue * 31 + code) % 360. For 'A' that is 217 + 65 = 282.
  test.each([
    ['', 7],
    ['A', 282],
    ['abc', 331],
    ['Gita Circle', 2],
    // One step per code point: an emoji counts once, with its leading surrogate.
    ['🙏', (7 * 31 + 0xd83d) % 360],
    ['a🙏', (((7 * 31 + 97) % 360) * 31 + 0xd83d) % 360],
  ])('the hue of %j is %i', (name, hue) => {
    expect(nameHue(name)).toBe(hue);
  });
});

test.each([
  [[150], 'hsl(150, 45%, 62%)'],
  [[20, 72], 'hsl(20, 45%, 72%)'],
  [[300, 50, 80], 'hsl(300, 80%, 50%)'],
] as [[number, number?, number?], string][])('hueColor(%j) is %s', (args, text) => {
  expect(hueColor(...args)).toBe(text);
});

// After the last three digits the groups are of two, the minus sign follows the rupee sign, and
// fractions are rounded: 1499.6 gives 1,500.
test.each([
  [0, '₹0'],
  [499, '₹499'],
  [1000, '₹1,000'],
  [99999, '₹99,999'],
  [115000, '₹1,15,000'],
  [1234567, '₹12,34,567'],
  [123456789, '₹12,34,56,789'],
  [-2500, '₹-2,500'],
  [1499.6, '₹1,500'],
])('rupees(%d) is %s', (n, text) => {
  expect(rupees(n)).toBe(text);
});

describe('new ids', () => {
  test('a prefix, the instant in base 36 and four random base-36 characters', () => {
    setClock(new FixedClock(1_767_225_600_000));
    setRandom(seededRandom(7));
    expect(newId('c')).toMatch(new RegExp(`^c-${(1_767_225_600_000).toString(36)}[0-9a-z]{4}$`));
    // The instant 36 is "10" in base 36.
    expect(newId('rv', 36)).toMatch(/^rv-10[0-9a-z]{4}$/);
  });

  test('ids of one checkout made in the same millisecond stay distinct through their index', () => {
    // The same random characters twice: only the index tells the ids apart.
    setRandom({ uniform: () => 0.5, chars: (n) => 'z'.repeat(n) });
    const ids = [0, 1, 2].map((i) => newId('ord', 1000, i));
    // 1000 is 27 * 36 + 28, written "rs"; four z characters and the index follow.
    expect(ids).toEqual(['ord-rszzzz0', 'ord-rszzzz1', 'ord-rszzzz2']);
  });
});

// Either sign is enough: the flag, whatever the status, or the status cancelled.
test.each([
  [{ cancelled: true, status: 'shipped' as const }, true],
  [{ status: 'cancelled' as const }, true],
  [{ status: 'delivered' as const }, false],
  [{}, false],
])('order %j counts as cancelled: %s', (order, cancelled) => {
  expect(orderCancelled(order)).toBe(cancelled);
});

test('whole amounts are grouped as the en-IN locale groups them', () => {
  for (const n of [1, 12, 123, 1234, 12345, 123456, 1234567, 12345678, 987654321, 189000, 5400]) {
    expect(rupees(n)).toBe(`₹${n.toLocaleString('en-IN')}`);
  }
});
