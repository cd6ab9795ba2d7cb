// The tabular Hijri date, Gregorian Easter and the Roman-rite liturgical year.
// Pure calendar arithmetic on the device's local calendar date; the time of day is ignored.

import { checkInstant } from './args';
import { ordinal } from './text';
import { DAY_MS } from './time';

export interface HijriDate {
  day: number;
  /**
   * 1 to 12, with Muharram as 1.
   */
  month: number;
  year: number;
  /** "1 Ramadan 1445 AH". */
  name: string;
  /**
   * Null on a day without an entry in HIJRI_NOTABLE.
   */
  notable: string | null;
  /** Days 13 to 15 of every month but Ramadan. */
  whiteDay: boolean;
}

export type Season = 'Advent' | 'Christmas' | 'Ordinary Time' | 'Lent' | 'Holy Week' | 'Easter';
export type LitColour = 'violet' | 'white' | 'green' | 'red' | 'rose';

export interface LiturgicalDay {
  season: Season;
  /**
   * The colour of the day's feast where that applies, otherwise the season's.
   */
  colour: LitColour;
  feast: string | null;
  /**
   * Tells the place in the season, and stays so when the day also has a feast.
   */
  label: string;
}

/**
 * In calendar order, since hijri() looks a name up at month − 1.
 */
export const HIJRI_MONTHS: readonly string[] = Object.freeze([
  'Muharram',
  'Safar',
  'Rabi‘ al-Awwal',
  'Rabi‘ al-Thani',
  'Jumada al-Ula',
  'Jumada al-Akhirah',
  'Rajab',
  'Sha‘ban',
  'Ramadan',
  'Shawwal',
  'Dhu al-Qa‘dah',
  'Dhu al-Hijjah',
]);

/**
 * Keys are month-day without leading zeros, exactly as hijri() builds them; "09-1" would never be
 * found.
 */
const HIJRI_NOTABLE: Readonly<Record<string, string>> = Object.freeze({
  '1-1': 'Islamic New Year',
  '1-10': 'Ashura',
  '3-12': 'Mawlid an-Nabi ﷺ',
  '7-27': 'Isra and Mi‘raj',
  '8-15': 'Shab-e-Barat',
  '9-1': 'Ramadan begins',
  '9-27': 'Laylat al-Qadr (often sought tonight)',
  '10-1': 'Eid al-Fitr',
  '12-9': 'Day of Arafah',
  '12-10': 'Eid al-Adha',
});

export const LIT_HEX: Readonly<Record<LitColour, string>> = Object.freeze({
  violet: '#8a5cc7',
  white: '#e8dcc0',
  green: '#3f9a5c',
  red: '#c8443c',
  rose: '#d98aa6',
});

type Feast = readonly [name: string, colour: LitColour];

/**
 * Keyed by Gregorian month-day in the form mdKey gives. A moveable feast on the same day takes
 * precedence.
 */
const FIXED: Readonly<Record<string, Feast>> = Object.freeze({
  '1-1': ['Mary, Mother of God', 'white'],
  '1-6': ['Epiphany of the Lord', 'white'],
  '1-25': ['Conversion of St Paul', 'white'],
  '2-2': ['Presentation of the Lord', 'white'],
  '3-17': ['St Patrick', 'white'],
  '3-19': ['St Joseph', 'white'],
  '3-25': ['The Annunciation', 'white'],
  '4-23': ['St George', 'red'],
  '5-1': ['St Joseph the Worker', 'white'],
  '5-31': ['The Visitation', 'white'],
  '6-13': ['St Anthony of Padua', 'white'],
  '6-24': ['Birth of St John the Baptist', 'white'],
  '6-29': ['Sts Peter and Paul', 'red'],
  '7-3': ['St Thomas the Apostle', 'red'],
  '7-22': ['St Mary Magdalene', 'white'],
  '7-26': ['Sts Joachim and Anne', 'white'],
  '7-28': ['St Alphonsa', 'white'],
  '8-6': ['The Transfiguration', 'white'],
  '8-15': ['The Assumption of Mary', 'white'],
  '9-5': ['St Teresa of Kolkata', 'white'],
  '9-8': ['Nativity of Mary (Velankanni feast)', 'white'],
  '9-14': ['Exaltation of the Holy Cross', 'red'],
  '9-29': ['Sts Michael, Gabriel and Raphael', 'white'],
  '10-1': ['St Thérèse of Lisieux', 'white'],
  '10-4': ['St Francis of Assisi', 'white'],
  '10-7': ['Our Lady of the Rosary', 'white'],
  '10-15': ['St Teresa of Ávila', 'white'],
  '11-1': ['All Saints', 'white'],
  '11-2': ['All Souls', 'violet'],
  '11-30': ['St Andrew', 'red'],
  '12-3': ['St Francis Xavier', 'white'],
  '12-8': ['The Immaculate Conception', 'white'],
  '12-12': ['Our Lady of Guadalupe', 'white'],
  '12-25': ['Christmas Day', 'white'],
  '12-26': ['St Stephen', 'red'],
  '12-28': ['The Holy Innocents', 'red'],
});

// ---- local calendar days ----

/** Local noon of a calendar date; days past a month's end carry over. */
function noon(y: number, m: number, d: number): Date {
  // Noon leaves room on both sides, so a clock change of an hour cannot push the moment onto a
  // neighbouring date.
  const t = new Date(y, m - 1, d, 12, 0, 0, 0);
  // Years 0 to 99 would otherwise be read as 1900 to 1999.
  if (y >= 0 && y < 100) t.setFullYear(y, m - 1, d);
  return t;
}

function noonOf(date: Date): Date {
  return noon(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

function addDays(date: Date, n: number): Date {
  // Moves the day number rather than adding milliseconds, so days of 23 or 25 hours count as one.
  // Negative results carry back: 3 March less 5 is day −2 of March, or 26 February in a common
  // year.
  return noon(date.getFullYear(), date.getMonth() + 1, date.getDate() + n);
}

/** Whole days from b to a, both at local noon, so a change of summer time between them does not count. */
function diff(a: Date, b: Date): number {
  // Rounding absorbs the clock change: 6 days and 23 hours is 6.96 days and gives 7.
  return Math.round((noonOf(a).getTime() - noonOf(b).getTime()) / DAY_MS);
}

const mdKey = (d: Date) => `${d.getMonth() + 1}-${d.getDate()}`;

// ---- Hijri ----

/** The arithmetical (tabular) Hijri date of a local calendar date. */
export function hijri(date: Date): HijriDate {
  checkInstant('hijri', 'date', date);
  const Y = date.getFullYear();
  const M = date.getMonth() + 1;
  const D = date.getDate();
  // a is 1 in January and February and 0 otherwise, which counts those two as months 10 and 11 of
  // the year before. A leap day then falls at the end of the counted year.
  const a = Math.floor((14 - M) / 12);
  const y = Y + 4800 - a;
  const m = M + 12 * a - 3;
  // The Julian day number of the date: 1 January 2000 has y = 6799 and m = 10, and gives 2451545.
  const J = D + Math.floor((153 * m + 2) / 5) + 365 * y + Math.floor(y / 4) - Math.floor(y / 100) + Math.floor(y / 400) - 32045;

  let L = J - 1948440 + 10632;
  // Thirty tabular years have 10631 days, and N counts such cycles. For 1 January 2000 L is
  // 513737, so N is 48 and the next line leaves L = 3803, within its range of 355 to 10985.
  const N = Math.floor((L - 1) / 10631);
  L = L - 10631 * N + 354;
  // K is the year within the cycle, 1 to 30. Exactly one product counts: the first up to L = 5669
  // (years 1 to 15), the second from 5670 (years 16 to 30). L = 3803 gives 1 × 10 + 0, so K = 10.
  const K =
    Math.floor((10985 - L) / 5316) * Math.floor((50 * L) / 17719) + Math.floor(L / 5670) * Math.floor((43 * L) / 15238);
  // Takes off the days of the earlier years, again with one product per half of the cycle, leaving
  // the day of the year plus 29. For K = 10 that is 3803 − 3543 + 29 = 289, the 260th day.
  L = L - Math.floor((30 - K) / 15) * Math.floor((17719 * K) / 50) - Math.floor(K / 16) * Math.floor((15238 * K) / 43) + 29;
  // 709 / 24 is the mean month of about 29.54 days. L = 289 gives month 9 and day 289 − 265 = 24,
  // so 1 January 2000 is 24 Ramadan 1420.
  const month = Math.floor((24 * L) / 709);
  const day = L - Math.floor((709 * month) / 24);
  const year = 30 * N + K - 30;

  return {
    day,
    month,
    year,
    name: `${day} ${HIJRI_MONTHS[month - 1] ?? ''} ${year} AH`,
    notable: HIJRI_NOTABLE[`${month}-${day}`] ?? null,
    whiteDay: month !== 9 && day >= 13 && day <= 15,
  };
}

// ---- Easter ----

/** Local noon of Gregorian Easter Sunday (the computus of Meeus, Jones and Butcher). */
export function easter(year: number): Date {
  const a = year % 19;
  const b = Math.floor(year / 100);
  const c = year % 100;
  const d = Math.floor(b / 4);
  const e = b % 4;
  const f = Math.floor((b + 8) / 25);
  const g = Math.floor((b - f + 1) / 3);
  // h places the paschal full moon and l the Sunday after it: Easter is 22 March plus h + l days,
  // less the week m may take off. In 2024 h = 4 and l = 5, which gives 31 March.
  const h = (19 * a + b - d - g + 15) % 30;
  const i = Math.floor(c / 4);
  const k = c % 4;
  const l = (32 + 2 * e + 2 * i - h - k) % 7;
  // Either 0 or 1; the 1 pulls the rare latest results back a week, so Easter never falls after 25
  // April.
  const m = Math.floor((a + 11 * h + 22 * l) / 451);
  const month = Math.floor((h + l - 7 * m + 114) / 31);
  const day = ((h + l - 7 * m + 114) % 31) + 1;
  return noon(year, month, day);
}

// ---- the liturgical year ----

interface YearMarks {
  /**
   * Easter Sunday.
   */
  E: Date;
  ash: Date;
  /**
   * The first Sunday of Advent.
   */
  A: Date;
  /**
   * The Baptism of the Lord, which closes the Christmas season.
   */
  B: Date;
  moveable: readonly (readonly [at: Date, feast: Feast])[];
}

/**
 * One entry per calendar year asked for, kept for the life of the module. The Date objects inside
 * are shared by later calls and must not be changed in place; addDays and noonOf return new ones.
 */
const yearCache = new Map<number, YearMarks>();

function marks(Y: number): YearMarks {
  const cached = yearCache.get(Y);
  if (cached) return cached;
  const E = easter(Y);
  const christmas = noon(Y, 12, 25);
  const xw = christmas.getDay();
  // Goes back to the last Sunday before Christmas and three weeks more. Christmas 2024 is a
  // Wednesday (3), so 24 days back is 1 December; a Sunday Christmas needs the full 28, giving 27
  // November.
  const A = addDays(christmas, xw === 0 ? -28 : -(xw + 21));
  const jan6 = noon(Y, 1, 6);
  // The first Sunday strictly after 6 January, so 7 to 13 January: when the 6th is itself a
  // Sunday, a whole week is added.
  const B = addDays(jan6, 7 - jan6.getDay());
  const ash = addDays(E, -46);
  const m: YearMarks = {
    E,
    ash,
    A,
    B,
    moveable: [
      [ash, ['Ash Wednesday', 'violet']],
      [addDays(E, -7), ['Palm Sunday', 'red']],
      [addDays(E, -3), ['Holy Thursday', 'white']],
      [addDays(E, -2), ['Good Friday', 'red']],
      [addDays(E, -1), ['Holy Saturday', 'violet']],
      [E, ['Easter Sunday', 'white']],
      [addDays(E, 7), ['Divine Mercy Sunday', 'white']],
      [addDays(E, 39), ['The Ascension', 'white']],
      [addDays(E, 49), ['Pentecost', 'red']],
      [addDays(E, 56), ['The Holy Trinity', 'white']],
      [addDays(E, 60), ['Corpus Christi', 'white']],
      [addDays(A, -7), ['Christ the King', 'white']],
      [B, ['Baptism of the Lord', 'white']],
    ],
  };
  yearCache.set(Y, m);
  return m;
}

function weekLabel(sunday: boolean, w: number, tail: string): string {
  return sunday ? `${ordinal(w)} Sunday ${tail}` : `Week ${w} ${tail}`;
}

/** The place of a local calendar date in the liturgical year. */
export function liturgical(date: Date): LiturgicalDay {
  checkInstant('liturgical', 'date', date);
  const d = noonOf(date);
  const Y = d.getFullYear();
  const sunday = d.getDay() === 0;
  const { E, ash, A, B, moveable } = marks(Y);

  // The first match in list order wins if two moveable feasts share a day.
  const moved = moveable.find(([at]) => diff(d, at) === 0)?.[1] ?? null;
  const fixed = FIXED[mdKey(d)] ?? null;

  let season: Season;
  let colour: LitColour;
  let label: string;
  const dec24 = noon(Y, 12, 24);
  // The order of these branches matters: each relies on the earlier ones having taken their days,
  // and so tests only its own far end.
  if (diff(d, A) >= 0 && diff(d, dec24) <= 0) {
    const w = Math.floor(diff(d, A) / 7) + 1;
    season = 'Advent';
    colour = sunday && w === 3 ? 'rose' : 'violet';
    label = weekLabel(sunday, w, 'of Advent');
  } else if ((d.getMonth() === 11 && d.getDate() >= 25) || diff(d, B) <= 0) {
    // Covers both ends of one calendar year, 25 to 31 December and 1 January to the Baptism of the
    // Lord, so the marks of a single year are enough.
    season = 'Christmas';
    colour = 'white';
    label = 'Christmas season';
  } else if (diff(d, ash) < 0) {
    // The Baptism Sunday itself has gone to Christmas, so week 1 starts on the Monday after it and
    // the next Sunday is already the 2nd.
    const w = Math.floor(diff(d, B) / 7) + 1;
    season = 'Ordinary Time';
    colour = 'green';
    label = weekLabel(sunday, w, 'in Ordinary Time');
  } else if (diff(d, E) < -7) {
    // Four days after Ash Wednesday is the first Sunday of Lent, where week 1 begins. The days
    // before it would come out as week 0, so the label names them separately.
    const w = Math.floor(diff(d, addDays(ash, 4)) / 7) + 1;
    season = 'Lent';
    colour = sunday && w === 4 ? 'rose' : 'violet';
    label = diff(d, ash) <= 3 ? 'After Ash Wednesday' : weekLabel(sunday, w, 'of Lent');
  } else if (diff(d, E) < 0) {
    season = 'Holy Week';
    colour = 'violet';
    label = 'Holy Week';
  } else if (diff(d, E) <= 49) {
    const w = Math.floor(diff(d, E) / 7) + 1;
    season = 'Easter';
    colour = 'white';
    label = diff(d, E) === 49 ? 'Pentecost' : weekLabel(sunday, w, 'of Easter');
  } else {
    // Counted backwards from Advent, so that the Sunday a week before it is always the 34th. On 20
    // May 2024 the week's Sunday is 19 May, 28 weeks before 1 December, which gives week 7.
    const S = addDays(d, -d.getDay());
    const n = 35 - Math.round(diff(A, S) / 7);
    season = 'Ordinary Time';
    colour = 'green';
    label = weekLabel(sunday, n, 'in Ordinary Time');
  }

  const feast = moved ?? fixed;
  // A moveable feast sets the colour in any season. A fixed one in Lent is still returned as the
  // feast but leaves the season's colour: 19 March 2024 names St Joseph and stays violet.
  if (moved) colour = moved[1];
  else if (fixed && season !== 'Lent') colour = fixed[1];

  return { season, colour, feast: feast ? feast[0] : null, label };
}
