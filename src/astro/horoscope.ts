// The daily horoscope from a date of birth alone: the natal Moon sign and birth star, and the day
// judged by where the Moon, Saturn and Jupiter stand from that Moon.
import { clock } from '../platform/clock';
import { checkInstant } from './args';
import { birthInstant, type BirthMoment, readBirth } from './birth';
import { countFrom } from './houses';
import { nakshatraOf, type NakshatraPosition, rashiOf, type RashiPosition, siderealOne } from './sky';
import type { Instant } from './time';

// The birth types of the calendar's birth form, for the screens that keep one.
export type { BirthMoment, SavedBirth } from './birth';

export interface Tara {
  /**
   * The place in the cycle of nine, 1 to 9 with the birth star's own tara as 1; TARAS and
   * TARA_LINES are read at n - 1.
   */
  n: number;
  name: string;
  /**
   * False for Janma (1) as well as for 3, 5 and 7, yet the star count treats Janma as neutral and
   * only the other three as bad.
   */
  good: boolean;
}

export interface HoroscopeDay {
  /**
   * Counted 1 to 12 from the natal Moon's sign as the 1st, not from a lagna, which a date of birth
   * alone would not give.
   */
  moonHouse: number;
  chandrabala: boolean;
  tara: Tara;
  stars: number;
  headline: string;
  lines: string[];
  colour: string;
  number: number;
  sadeSati: boolean;
  jupiterGood: boolean;
}

export interface DailyHoroscope {
  rashi: RashiPosition;
  nakshatra: NakshatraPosition;
  sunSign: RashiPosition;
  /**
   * True when the birth had no time and 12:00 was taken. The Moon moves about 13 degrees a day, so
   * the birth star, and at times the Moon sign, may then differ from the real one, and every count
   * below starts from them.
   */
  uncertainTime: boolean;
  today: HoroscopeDay;
}

export const TARAS: readonly string[] = Object.freeze([
  'Janma',
  'Sampat',
  'Vipat',
  'Kshema',
  'Pratyak',
  'Sadhana',
  'Naidhana',
  'Mitra',
  'Parama Mitra',
]);

/**
 * These are tara numbers as in Tara.n, not indexes into TARAS: 2 is Sampat, 9 is Parama Mitra.
 */
const GOOD_TARAS: readonly number[] = [2, 4, 6, 8, 9];
const CHANDRABALA_HOUSES: readonly number[] = [1, 3, 6, 7, 10, 11];
/**
 * Saturn in the sign before the natal Moon's, in that sign, or in the one after it. For a Moon
 * sign of index 0, these are the signs 11, 0 and 1.
 */
const SADE_SATI_HOUSES: readonly number[] = [12, 1, 2];
const JUPITER_GOOD_HOUSES: readonly number[] = [2, 5, 7, 9, 11];

/** Headline and advice of each Moon house, house 1 first. */
const HOUSES: readonly (readonly [string, string])[] = [
  ['A day that turns towards you', 'The Moon is back in your own sign, so the day’s energy is yours. Look after body and mood, and begin what matters.'],
  ['Family and resources', 'Home, food and money are in focus. Speak kindly and keep your accounts simple.'],
  ['Courage and effort', 'Effort pays today. Short trips and reaching out to others go well.'],
  ['Home and heart', 'A quieter day for home and mother. Rest before you hurry.'],
  ['Learning and creativity', 'A good day to study, to make something and to spend time with children.'],
  ['Overcoming obstacles', 'Troubles give way today. Keep to your health routines, get the work done and clear debts.'],
  ['Partnership', 'Partners, agreements and meetings go smoothly.'],
  ['Go gently', 'Keep a low profile and take no risks. Prayer, rest and patience serve you best.'],
  ['Dharma and grace', 'Honour elders and teachers, and visit the temple. Generosity returns to you.'],
  ['Work and duty', 'A day for action and responsibility, when your work is seen.'],
  ['Gains and friends', 'Wishes come within reach and friends lend a hand. A good day to ask.'],
  ['Letting go', 'Spending and tiredness are likely. Give, pray and sleep early.'],
];

/** The line of each tara, Janma first. */
const TARA_LINES: readonly string[] = [
  'The day’s star is your birth star: keep things simple and steady.',
  'Sampat tara: a day of increase.',
  'Vipat tara: take care with new ventures.',
  'Kshema tara: well-being and safety.',
  'Pratyak tara: a little resistance, so be patient.',
  'Sadhana tara: effort achieves what it sets out to do.',
  'Naidhana tara: rest and prayer rather than risk.',
  'Mitra tara: friendly help comes your way.',
  'Parama Mitra tara: the best of company.',
];

const JUPITER_LINE = 'Jupiter supports your sign this season.';
const SADE_SATI_LINE =
  'Sade Sati is running: Saturn is passing over your Moon. Work steadily, and offer Saturday prayers to Hanuman or Shani.';

/** Colour and number of each weekday, Sunday first. */
const WEEKDAYS: readonly (readonly [string, number])[] = [
  ['Orange', 1],
  ['White', 2],
  ['Red', 9],
  ['Green', 5],
  ['Yellow', 3],
  ['Pink', 6],
  ['Blue', 8],
];

/** The time taken for a birth without one. */
const NO_TIME = '12:00';

/** The birth's instant; a birth that cannot be read is refused. */
function bornAt(birth: BirthMoment): { born: Instant; timeGiven: boolean } {
  const reading = readBirth(birth, NO_TIME);
  if (!reading.ok) throw new RangeError(reading.problem);
  return { born: birthInstant(reading.parts), timeGiven: reading.timeGiven };
}

/** The day's horoscope for a birth, whose time is taken as 12:00 when it has none. */
export function horoscope(birth: BirthMoment, at: Instant = new Date(clock.now())): DailyHoroscope {
  checkInstant('horoscope', 'at', at);
  const { born, timeGiven } = bornAt(birth);
  const moonLon = siderealOne('moon', born);
  const rashi = rashiOf(moonLon);
  const nakshatra = nakshatraOf(moonLon);
  const sunSign = rashiOf(siderealOne('sun', born));

  const moonNow = siderealOne('moon', at);
  // Both signs are indexes 0 to 11 and the count wraps past the last one: a natal Moon in sign 10
  // and today's Moon in sign 1 give 1 - 10 = -9, wrapped to 3, so house 4.
  const moonHouse = countFrom(rashi.index, rashiOf(moonNow).index);
  const chandrabala = CHANDRABALA_HOUSES.includes(moonHouse);
  // Adding 27 keeps the difference from going negative, since % keeps the sign in JavaScript. From
  // birth star 20 to today's star 3: 3 - 20 + 27 = 10, then 10 % 9 + 1 = 2, Sampat. The 27 stars
  // thus make three rounds of nine.
  const n = (((nakshatraOf(moonNow).index - nakshatra.index + 27) % 27) % 9) + 1;
  const tara: Tara = { n, name: TARAS[n - 1]!, good: GOOD_TARAS.includes(n) };

  // Saturn and Jupiter are taken at `at`, not at birth; only the sign they are counted from is
  // natal.
  const sadeSati = SADE_SATI_HOUSES.includes(countFrom(rashi.index, rashiOf(siderealOne('saturn', at)).index));
  const jupiterGood = JUPITER_GOOD_HOUSES.includes(countFrom(rashi.index, rashiOf(siderealOne('jupiter', at)).index));

  const taraScore = tara.good ? 1 : n === 1 ? 0 : -1;
  // The sum runs from 1 to 5, so in practice only the lower bound acts: a weak Moon house with
  // Vipat gives 3 - 1 - 1 = 1, shown as 2. A good Moon house with Janma gives 3 + 1 + 0 = 4.
  const stars = Math.min(5, Math.max(2, 3 + (chandrabala ? 1 : -1) + taraScore));

  const [headline, houseLine] = HOUSES[moonHouse - 1]!;
  // The house line and the tara line are present every day, in this order; the Jupiter and Sade
  // Sati lines follow only when they apply, so `lines` holds two to four entries.
  const lines = [houseLine, TARA_LINES[n - 1]!];
  if (jupiterGood) lines.push(JUPITER_LINE);
  if (sadeSati) lines.push(SADE_SATI_LINE);

  // getDay uses the time zone of the running device, so colour and number change at its local
  // midnight, while the rest of the reading depends on the instant alone.
  const [colour, number] = WEEKDAYS[at.getDay()]!;
  return {
    rashi,
    nakshatra,
    sunSign,
    uncertainTime: !timeGiven,
    today: { moonHouse, chandrabala, tara, stars, headline, lines, colour, number, sadeSati, jupiterGood },
  };
}
