import { daySnapshot, HOUR_MS, panchang, type Place } from '@/astro';
import type { MemberPost } from '@/data';
import { log } from '@/platform';
import type { Edition } from '@/shell/base';

import { KINDNESS, LIGHT, MUSIC, REPLIES, WISDOM } from './botLines';
import { nearest } from './counts';
import type { SocialProfile } from './records';

export { REPLIES } from './botLines';

// Five simulated accounts keep the feed alive without a server: each hour slot belongs to one of them in
// turn, and its post is a pure function of the slot, so every phone shows the same posts under the same ids.

export interface BotAccount extends SocialProfile {
  bot: true;
}

const bot = (id: string, name: string, hue: number, bio: string): BotAccount => ({ id, name, hue, bio, joinedAt: 0, bot: true });

/** The order matters: hour slot s belongs to BOTS[s mod 5]. */
export const BOTS: readonly BotAccount[] = [
  bot('bot-wisdom', 'Daily Wisdom', 42, 'A thought a day from every tradition.'),
  bot('bot-light', 'Morning Light', 28, 'Small practices to begin and end the day.'),
  bot('bot-calendar', 'Sacred Calendar', 205, 'Today’s tithi, vara and nakshatra, and the days that matter.'),
  bot('bot-music', 'Sacred Sounds', 280, 'Chant, kirtan, hymns and qawwali on the app’s radio.'),
  bot('bot-kindness', 'Acts of Kindness', 150, 'One small kindness a day.'),
];

const BY_ID: ReadonlyMap<string, BotAccount> = new Map(BOTS.map((b) => [b.id, b]));

export const botOf = (id: string): BotAccount | null => BY_ID.get(id) ?? null;

/** One hour in ms; a slot's length. */
/** How long a simulated post stays in the feed, in ms (36 hours). */
export const BOT_LIFE = 129_600_000;
const SLOTS = 36;

/** The art keys of picture posts, picked by the slot's hash. */
export const BOT_ART: readonly string[] = ['feed-21', 'feed-9', 'feed-20', 'feed-18', 'banner-lamps', 'pk-1'];

/** A simulated post: its id is "bot-" and the slot number. */
export type BotPost = Omit<MemberPost, 'place' | 'comments'>;

/** A 32-bit hash of a whole number (taken as its 32-bit pattern); unsigned result. */
export function mix(n: number): number {
  let x = (n ^ 0x9e3779b9) >>> 0;
  x = Math.imul(x ^ (x >>> 16), 0x45d9f3b) >>> 0;
  x = Math.imul(x ^ (x >>> 16), 0x45d9f3b) >>> 0;
  return (x ^ (x >>> 16)) >>> 0;
}

/** a mod n in 0..n−1, also for negative a (slots before the epoch, a clock set back). */
export const mod = (a: number, n: number): number => ((a % n) + n) % n;

const pick = (pool: readonly string[], i: number): string => pool[mod(i, pool.length)] ?? '';

/** Whether an account posts in an edition: the calendar and music accounts speak only in the Hindu one. */
export function botFits(edition: Edition, accountId: string): boolean {
  if (edition === 'hindu') return true;
  return accountId !== 'bot-calendar' && accountId !== 'bot-music';
}

/** The calendar account's line for an instant at a place, or null when it cannot be computed. */
export function calendarLine(at: number, place: Place): string | null {
  try {
    const when = new Date(at);
    const sunrise = daySnapshot(when, place, 'equal').day.sunrise;
    const p = panchang(when, sunrise);
    return `${p.tithi.paksha} ${p.tithi.name} · ${p.vara.sa} · ${p.nakshatra.name} nakshatra. A good moment to pause and look up.`;
  } catch (e) {
    log.warn('social', 'the calendar account’s panchang line could not be computed', e);
    return null;
  }
}

// A post's line depends on its instant and the place alone, so it is worked out once for each post it
// belongs to, not again at every tick of the feed's clock; the lines of posts long gone are dropped.
const LINES_KEPT = 64;
const lines = new Map<string, string | null>();

function keptCalendarLine(at: number, place: Place): string | null {
  const key = `${at}|${place.lat}|${place.lon}|${place.tz}`;
  const kept = lines.get(key);
  if (kept !== undefined) return kept;
  const line = calendarLine(at, place);
  lines.set(key, line);
  if (lines.size > LINES_KEPT) lines.delete(lines.keys().next().value as string);
  return line;
}

function textOf(accountId: string, h: number, at: number, place: Place | null): string {
  switch (accountId) {
    case 'bot-light':
      return pick(LIGHT, h % 8);
    case 'bot-kindness':
      return pick(KINDNESS, h % 6);
    case 'bot-music':
      return pick(MUSIC, h % 5);
    case 'bot-calendar': {
      const line = place ? keptCalendarLine(at, place) : null;
      if (line) return line;
      return pick(WISDOM, h % 12);
    }
    default:
      return pick(WISDOM, h % 12);
  }
}

/**
 * The simulated posts alive at `now` (ms), newest slot first. The place is used only for the calendar
 * account's line; without one it posts a wisdom line.
 */
export function botPosts(now: number, place: Place | null): BotPost[] {
  const s0 = Math.floor(now / HOUR_MS);
  const out: BotPost[] = [];
  for (let s = s0; s > s0 - SLOTS; s--) {
    const h = mix(s);
    const account = BOTS[mod(s, BOTS.length)];
    const at = s * HOUR_MS + (h % 37) * 60_000;
    if (!account || at > now || now >= at + BOT_LIFE) continue;
    // A quarter of the counts at posting, all of them after nine hours.
    const f = Math.min(1, 0.25 + (now - at) / HOUR_MS / 12);
    out.push({
      id: `bot-${s}`,
      userId: account.id,
      name: account.name,
      at,
      text: textOf(account.id, h, at, place),
      media: h % 3 === 0 ? [{ kind: 'image', art: pick(BOT_ART, (h >>> 4) % 6) }] : [],
      base: {
        likes: nearest((24 + (h % 260)) * f),
        comments: nearest(((h >>> 8) % 18) * f),
        shares: nearest(((h >>> 12) % 30) * f),
      },
    });
  }
  return out;
}

/** The canned reply to a direct message (its trimmed, non-empty text). */
export function replyFor(text: string): string {
  const n = text.length + (text.length > 0 ? text.charCodeAt(0) : 0);
  return pick(REPLIES, mix(n) % REPLIES.length);
}
