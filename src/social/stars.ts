import { horoscope, type SavedBirth } from '@/astro/horoscope';
import { log } from '@/platform';

// What the own profile's horoscope card says about a birth.

export const NO_STARS_TITLE = 'Your horoscope';
export const NO_STARS_LINE = 'Add your date of birth for your rashi, birth star and chart';
export const STARS_LINE = 'Your chart in Jyotara';

export interface Stars {
  /** The natal Moon's rashi glyph, "✦" without a horoscope. */
  glyph: string;
  title: string;
  line: string;
  /** Whether a horoscope was made. */
  known: boolean;
}

const EMPTY: Stars = { glyph: '✦', title: NO_STARS_TITLE, line: NO_STARS_LINE, known: false };

const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/**
 * Whether a birth's date is a day of the calendar ("2024-02-29" is, "2023-02-31" is not) and its time, when it
 * has one, a time of the clock. The engine would carry a day past the month's end into the next month.
 */
export function realBirth(birth: SavedBirth): boolean {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birth.date);
  if (!d) return false;
  const [year, month, day] = [Number(d[1]), Number(d[2]), Number(d[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return false;
  if (!birth.time) return true;
  const t = /^(\d{2}):(\d{2})$/.exec(birth.time);
  return !!t && Number(t[1]) < 24 && Number(t[2]) < 60;
}

/** The card's face for a birth at `now` (ms): the Moon's rashi and birth star, or the empty face. */
export function starsOf(birth: SavedBirth | null, now: number): Stars {
  if (!birth) return EMPTY;
  if (!realBirth(birth)) {
    log.warn('social', `the stored birth ${JSON.stringify(birth.date)} ${JSON.stringify(birth.time)} is not a real date and time`);
    return EMPTY;
  }
  try {
    const h = horoscope(birth, new Date(now));
    return { glyph: h.rashi.glyph, title: `${h.rashi.sa} · ${h.nakshatra.name}`, line: STARS_LINE, known: true };
  } catch (e) {
    log.warn('social', 'the horoscope of the stored birth could not be made', e);
    return EMPTY;
  }
}
