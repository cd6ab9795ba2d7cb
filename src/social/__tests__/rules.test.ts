/*
 * Pins down the small pure rules behind the social screens: short number and time labels, text
 * cuts, and the figures derived from an id. The derived figures come from folding the characters
 * of the id, so the same id gives the same hue and base counts each time, and stored follows are
 * added on top. Expected values are written out or computed again here by a second route, so a
 * change in rounding or in the fold shows up.
 */
import { MEMBERS } from '@/data';

import { ago, compact, videoLength } from '../counts';
import { communityBase } from '../feed';
import { followerCount, followersBase, followingBase, followingCount } from '../people';
import { cut, fold, idHue } from '../text';

const MIN = 60_000;
const HOUR = 60 * MIN;
const NOW = Date.UTC(2026, 5, 1, 6, 30);

describe('compact counts', () => {
  // Below 10,000 one decimal is kept, from there on whole thousands, with halves going up. 1150 is
  // the telling row: the double 1.15 lies just under its decimal value, so (1.15).toFixed(1) would
  // give 1.1. 9999 still takes the decimal form and becomes 10.0k.
  test.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.0k'],
    [1049, '1.0k'],
    [1050, '1.1k'],
    [1150, '1.2k'],
    [1250, '1.3k'],
    [2350, '2.4k'],
    [9949, '9.9k'],
    [9999, '10.0k'],
    [10000, '10k'],
    [10499, '10k'],
    [10500, '11k'],
    [1_234_567, '1235k'],
  ])('%d is written %s', (n, shown) => {
    expect(compact(n)).toBe(shown);
  });
});

describe('ago', () => {
  // Each unit is rounded from the already rounded smaller one. 35 h 31 min becomes 36 h, and 36 /
  // 24 = 1.5 becomes 2d, though dividing the exact time gives 1.48 days and would read 1d.
  test.each([
    ['29 s', 29_000, 'now'],
    ['30 s', 30_000, '1m'],
    ['an instant in the future', -5 * MIN, 'now'],
    ['59 min 29 s', 59 * MIN + 29_000, '59m'],
    ['59 min 30 s', 59 * MIN + 30_000, '1h'],
    ['89 min', 89 * MIN, '1h'],
    ['90 min', 90 * MIN, '2h'],
    ['23 h 29 min', 23 * HOUR + 29 * MIN, '23h'],
    ['23 h 30 min', 23 * HOUR + 30 * MIN, '1d'],
    ['35 h 29 min', 35 * HOUR + 29 * MIN, '1d'],
    ['35 h 31 min', 35 * HOUR + 31 * MIN, '2d'],
    ['36 h', 36 * HOUR, '2d'],
  ])('%s ago', (_name, before, shown) => {
    expect(ago(NOW - before, NOW)).toBe(shown);
  });
});

// Seconds are rounded before they are split, so 59.6 becomes 60 and reads 1:00, not 0:60.
test.each([
  [59.6, '1:00'],
  [125, '2:05'],
  [9.4, '0:09'],
  [0, '0:00'],
])('a video of %d s is labelled %s', (seconds, shown) => {
  expect(videoLength(seconds)).toBe(shown);
});

describe('cuts keep whole characters', () => {
  const lotus = '🪷'; // two UTF-16 code units
  test.each([
    ['a short text stays whole', 'om', 5, 'om'],
    ['a plain text keeps exactly the limit', 'abcdef', 4, 'abcd'],
    ['a pair across the limit is left out whole', `abc${lotus}`, 4, 'abc'],
    ['a pair ending at the limit is kept', `ab${lotus}c`, 4, `ab${lotus}`],
    ['a limit of one before a pair gives nothing', `${lotus}x`, 1, ''],
  ])('%s', (_name, text, max, out) => {
    const got = cut(text, max);
    expect(got).toBe(out);
    expect(got.length).toBeLessThanOrEqual(max);
    // No lone surrogate at the end.
    expect(/[\ud800-\udbff]$/.test(got)).toBe(false);
  });

  test('a text of 160 pairs cut at 161 keeps 80 whole characters', () => {
    // 161 units would end in the middle of the 81st pair, so 160 units remain.
    expect(cut(lotus.repeat(160), 161)).toBe(lotus.repeat(80));
  });
});

describe('folds of ids', () => {
  test('the name hue of abc is 331, the community base of abc gives 53 likes, 5 comments and 6 shares', () => {
    expect(idHue('abc')).toBe(331);
    // The fold starts at 3 and takes f × 31 + code for each character: 185727 for abc, and 185727
    // mod 997 = 285. The hue above starts at 7 and is reduced by 360: 304891 mod 360 = 331.
    expect(fold('abc', 3, 997)).toBe(285);
    expect(communityBase('abc')).toEqual({ likes: 53, comments: 5, shares: 6 });
  });
});

describe('follower and following bases', () => {
  // The exact fold reduced at the end equals the fold reduced at every step, which no rounding can touch.
  const stepwise = (id: string) => [...id].reduce((f, ch) => (f * 31 + ch.charCodeAt(0)) % 2400, 7);

  // For bot-light the length counts: 1200 + (9 × 137) mod 900 = 1533. For p0 it is the code of
  // "0": 40 + (48 × 7) mod 120 = 136.
  test.each([
    ['a simulated account', 'bot-light', 1533, 0],
    ['another simulated account', 'bot-calendar', 1200 + ((12 * 137) % 900), 0],
    ['a built-in person', 'p0', 136, 31],
    ['another built-in person', 'p3', 40 + ((51 * 7) % 120), 31],
    ['a stranger', 'someone@example.com', 0, 0],
  ])('%s (%s)', (_name, id, followers, following) => {
    expect([followersBase(id), followingBase(id)]).toEqual([followers, following]);
  });

  test.each(MEMBERS.map((m) => [m.id]))('sample member %s: the exact fold, not a rounded one', (id) => {
    expect(followersBase(id)).toBe(180 + stepwise(id));
    expect(followingBase(id)).toBe(60 + ((id.length * 23) % 240));
  });

  test('a long sample-member id is where plain doubles go wrong', () => {
    // With eleven characters the start value alone grows to 7 × 31^11, about 1.8e17, far above
    // 2^53, where doubles stop holding every integer.
    const id = 'm-meenakshi';
    let rounded = 7;
    for (const ch of id) rounded = rounded * 31 + ch.charCodeAt(0);
    expect(180 + (rounded % 2400)).not.toBe(followersBase(id));
  });

  test('stored follows add to both counts', () => {
    const follows = [
      { follower: 'a@x.in', following: 'p0' },
      { follower: 'b@x.in', following: 'p0' },
      { follower: 'p0', following: 'a@x.in' },
    ];
    // The base of 136 plus two stored followers; below, the base of 31 plus one. The stranger
    // starts at 0.
    expect(followerCount('p0', follows)).toBe(138);
    expect(followingCount('p0', follows)).toBe(32);
    expect(followerCount('a@x.in', follows)).toBe(1);
  });
});
