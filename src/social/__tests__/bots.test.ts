/*
 * Checks the simulated posts and replies against values worked out here a second time. Time is cut
 * into hour slots: the slot number picks the account, and its hash gives the post's minute, its
 * counts and its picture. The hash itself is compared with a separate model, because the later
 * expectations take mix as given. The current time is handed to botPosts as an argument, so each
 * case can stand at an exact millisecond without a fake clock.
 */
import { CITIES } from '@/account';
import type { Place } from '@/astro';

import { WISDOM } from '../botLines';
import { BOT_ART, BOT_LIFE, botFits, botPosts, BOTS, mix, REPLIES, replyFor } from '../bots';
import { HOUR_MS as HOUR } from '@/astro';

const MIN = 60_000;
/** An hour slot in June 2026. */
const S0 = Math.floor(Date.UTC(2026, 5, 1, 6, 30) / HOUR);

// An independent model of the hash in exact whole numbers, reduced to 32 bits after each product.
const M32 = BigInt(2) ** BigInt(32);
/**
 * BigInt keeps every bit of the products: a 32-bit value times 0x45d9f3b can come near 2^58, past
 * the 2^53 up to which ordinary numbers are exact. asUintN wraps a negative slot first, so -1
 * enters as 4294967295 and the shifts bring in zeros.
 */
function model(n: number): number {
  const shr = (x: bigint) => x >> BigInt(16);
  let x = (BigInt.asUintN(32, BigInt(n)) ^ BigInt(0x9e3779b9)) % M32;
  x = ((x ^ shr(x)) * BigInt(0x45d9f3b)) % M32;
  x = ((x ^ shr(x)) * BigInt(0x45d9f3b)) % M32;
  return Number(x ^ shr(x));
}

/**
 * The remainder puts a post 0 to 36 minutes into its hour, so it never runs over into the next
 * slot.
 */
const minuteOf = (s: number) => mix(s) % 37;
const atOf = (s: number) => s * HOUR + minuteOf(s) * MIN;
const hyderabad: Place = { name: 'Hyderabad', lat: CITIES.Hyderabad!.lat, lon: CITIES.Hyderabad!.lon, tz: 'Asia/Kolkata', country: 'IN' };

test.each([0, 1, 106, S0, S0 - 35, 2 ** 31 - 1, -1, -S0])('mix(%d) agrees with the exact model', (n) => {
  expect(mix(n)).toBe(model(n));
});

describe('the window of simulated posts', () => {
  // 35 posts come from earlier slots; the 36th is S0's own, which counts only once its minute has
  // come. At the top of the hour that is so only when the minute is 0.
  test.each([
    ['at the top of the hour, before the slot’s minute', S0 * HOUR, minuteOf(S0) === 0 ? 36 : 35],
    ['at the slot’s own minute', atOf(S0), 36],
    ['at the end of the hour', (S0 + 1) * HOUR - 1, 36],
  ])('%s', (_name, now, count) => {
    const posts = botPosts(now, null);
    expect(posts).toHaveLength(count);
    // Newest slot first, one post per slot, never one whose minute is still to come.
    const slots = posts.map((p) => Number(p.id.slice(4)));
    // sort works in place, so it gets a copy; otherwise the list would be compared with itself.
    expect(slots).toEqual([...slots].sort((a, b) => b - a));
    expect(posts.every((p) => p.at <= now && now < p.at + BOT_LIFE)).toBe(true);
  });

  test('a post one millisecond before its minute is not there yet; at the minute it is', () => {
    const at = atOf(S0);
    expect(botPosts(at - 1, null).some((p) => p.id === `bot-${S0}`)).toBe(false);
    expect(botPosts(at, null)[0]).toMatchObject({ id: `bot-${S0}`, at, userId: BOTS[S0 % 5]!.id });
  });

  // The remainder in JavaScript keeps the sign, hence the second step. The time -3 * HOUR - 1 lies
  // in slot -4: -4 % 5 is -4, plus 5 is 1, so the post belongs to BOTS[1].
  test('the slot s belongs to BOTS[s mod 5], also before the epoch', () => {
    for (const now of [atOf(S0), -3 * HOUR - 1]) {
      for (const p of botPosts(now, null)) {
        const s = Number(p.id.slice(4));
        expect(p.userId).toBe(BOTS[((s % 5) + 5) % 5]!.id);
        expect(p.name).toBe(BOTS[((s % 5) + 5) % 5]!.name);
      }
    }
  });

  test('in the Muslim and Christian editions the calendar and music slots stay empty', () => {
    const posts = botPosts(atOf(S0), null);
    for (const edition of ['islam', 'christian'] as const) {
      const kept = posts.filter((p) => botFits(edition, p.userId));
      expect(kept.map((p) => p.userId)).not.toContain('bot-calendar');
      expect(kept.map((p) => p.userId)).not.toContain('bot-music');
      // The slots are not handed to another account: the kept posts are exactly the other slots.
      expect(kept).toEqual(posts.filter((p) => !['bot-calendar', 'bot-music'].includes(p.userId)));
    }
    expect(posts.filter((p) => botFits('hindu', p.userId))).toEqual(posts);
  });
});

describe('counts, pictures and texts', () => {
  const s = S0 - 3;
  const h = mix(s);
  const at = atOf(s);

  // The first three points lie on 0.25 + age / 12 hours: 3 hours give 0.25 + 0.25 and 9 hours give
  // 0.25 + 0.75. The fourth shows that growth stops at 1.
  test.each([
    ['at posting a quarter', 0, 0.25],
    ['after 3 hours a half', 3 * HOUR, 0.5],
    ['after 9 hours all', 9 * HOUR, 1],
    ['after 20 hours still all', 20 * HOUR, 1],
  ])('%s of the counts', (_name, age, f) => {
    const post = botPosts(at + age, null).find((p) => p.id === `bot-${s}`)!;
    const round = (x: number) => Math.floor(x + 0.5);
    // Full counts are 24 to 283 likes, 0 to 17 comments and 0 to 29 shares. The unsigned shift
    // matters because a hash of 2^31 or more would turn negative under >>.
    expect(post.base).toEqual({
      likes: round((24 + (h % 260)) * f),
      comments: round(((h >>> 8) % 18) * f),
      shares: round(((h >>> 12) % 30) * f),
    });
  });

  test('a slot whose hash divides by 3 carries one picture of its art key; the others carry none', () => {
    const posts = botPosts(atOf(S0), null);
    expect(posts.some((p) => p.media.length === 1)).toBe(true);
    expect(posts.some((p) => p.media.length === 0)).toBe(true);
    for (const p of posts) {
      const hash = mix(Number(p.id.slice(4)));
      expect(p.media).toEqual(hash % 3 === 0 ? [{ kind: 'image', art: BOT_ART[(hash >>> 4) % 6] }] : []);
    }
  });

  test('the calendar account posts the panchang line at a place and a wisdom line without one', () => {
    const now = atOf(S0);
    const calendar = (place: Place | null) => botPosts(now, place).filter((p) => p.userId === 'bot-calendar');
    // 36 slots shared among five accounts give each 7 or 8 posts; the check also keeps the loops
    // below from passing on an empty list.
    expect(calendar(null).length).toBeGreaterThan(5);
    for (const p of calendar(null)) expect(WISDOM).toContain(p.text);
    for (const p of calendar(hyderabad)) {
      expect(p.text).toMatch(/^(Shukla|Krishna) [A-Za-z]+ · [A-Za-z]+vara · [A-Za-z ]+ nakshatra\. A good moment to pause and look up\.$/);
    }
  });

  test('a place the engine cannot use gives the wisdom line', () => {
    const nowhere: Place = { name: 'Nowhere', lat: Number.NaN, lon: Number.NaN, tz: 'Asia/Kolkata', country: null };
    for (const p of botPosts(atOf(S0), nowhere).filter((x) => x.userId === 'bot-calendar')) expect(WISDOM).toContain(p.text);
  });
});

describe('replies', () => {
  test('hi gets the fifth reply', () => {
    expect(replyFor('hi')).toBe(REPLIES[4]);
  });

  // The other characters differ on purpose: only the length and the first character may decide the
  // reply.
  test.each([
    ['hello', 'hxxxx'],
    ['Namaste ji', 'N123456789'],
  ])('%s and %s (same length, same first character) get the same reply', (a, b) => {
    expect(replyFor(a)).toBe(replyFor(b));
    expect(REPLIES).toContain(replyFor(a));
  });
});
