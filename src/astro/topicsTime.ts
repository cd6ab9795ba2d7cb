// The learn topics of the day's clocks and the five limbs of the panchang, with their counts, spans
// and weekday tables read from the engine.
import { MASAS } from './festivals';
import { karanaName, tithiName } from './panchang';
import {
  CHALDEAN,
  CHOGHADIYA,
  GULIKA_SEGMENT,
  KARANA_MOVABLE,
  NAKSHATRAS,
  RAHU_SEGMENT,
  RASHIS,
  TITHI_NAMES,
  VARAS,
  YAMAGANDA_SEGMENT,
  YOGAS,
} from './tables';
import { HOUR_MS } from './time';
import { andList, ordinal } from './text';
import { degrees, sa, type Topic, topic } from './topicText';
import { choghadiya, horas, kaalPeriods, type VedicDay } from './vedicDay';

// A plain day of twelve hours of light, to count the slots the engine lays out on any day.
const RISE = Date.UTC(2026, 2, 20, 0, 30);
/**
 * The three instants and the two lengths state the same thing twice and must agree: sunset is
 * dayLength after sunrise, and the next sunrise is nightLength after sunset. Just slot counts and
 * Abhijit's place in the daylight are taken from this day, so its date and its even split never
 * reach a reader.
 */
const SAMPLE_DAY: VedicDay = {
  degenerate: false,
  sunrise: new Date(RISE),
  sunset: new Date(RISE + 12 * HOUR_MS),
  nextSunrise: new Date(RISE + 24 * HOUR_MS),
  dayLength: 12 * HOUR_MS,
  nightLength: 12 * HOUR_MS,
};

/**
 * Also gives the step between weekdays in the hora text: 24 horas over a cycle of 7 lords leave a
 * remainder of 3, so the next sunrise opens three places further on. The words "twenty-fourth" and
 * "twelve" in that topic are typed by hand and would not follow a change here.
 */
const HORA_COUNT = horas(SAMPLE_DAY).length;
/**
 * Laid out once and kept, so the day and night counts below come from the same list.
 */
const CHOGH = choghadiya(SAMPLE_DAY);
/**
 * Counts by the flag the engine puts on a slot, not by comparing its times with sunset.
 */
const CHOGH_DAY = CHOGH.filter((c) => c.isDay).length;
/**
 * Taken as the remainder, so day and night add up to the whole list: 16 slots with 8 by day leave
 * 8. The topic's subtitle says "eight" in words and has to be kept in step.
 */
const CHOGH_NIGHT = CHOGH.length - CHOGH_DAY;
/**
 * Abhijit's start is the one value used from this. A fifteenth of twelve hours is 48 minutes, so a
 * start 5 h 36 min after sunrise is 336 / 720 × 15 = 7 parts in, and adding 1 makes it the 8th,
 * which runs across the sixth hour, local noon. The rounding below absorbs any fraction of a
 * millisecond lost in the dates.
 */
const KAAL = kaalPeriods(SAMPLE_DAY);
/** Abhijit's place among the fifteen muhurtas of the daylight, counted from 1. */
const ABHIJIT_PART = Math.round(((KAAL.abhijit.start.getTime() - RISE) / SAMPLE_DAY.dayLength) * 15) + 1;

/**
 * TITHI_NAMES covers one half of the month, so 15 names make 30 tithis of 360 / 30 = 12° each. The
 * last tithi differs between the halves, which is why the tithi topic asks tithiName for indexes
 * 14 and 29 but takes the first name, common to both, straight from the table.
 */
const TITHI_COUNT = 2 * TITHI_NAMES.length;
/**
 * Two karanas to a tithi: 60 in the month, each 360 / 60 = 6° of the Moon's lead over the Sun.
 */
const KARANA_COUNT = 2 * TITHI_COUNT;
/**
 * No table of fixed karanas is imported, so they are found by elimination: name all 60 half-tithis
 * from index 0, drop repeats, then drop the movable ones. Seven movable karanas coming eight times
 * fill 56 places, and the 4 left are the fixed ones, in order of first appearance. This depends on
 * karanaName spelling the movable names exactly as KARANA_MOVABLE does.
 */
const KARANA_FIXED = [...new Set(Array.from({ length: KARANA_COUNT }, (_, i) => karanaName(i)))].filter(
  (n) => !KARANA_MOVABLE.includes(n),
);
/**
 * For 27 nakshatras this is 13°20′, and a quarter of it, a pada, is 3°20′. The topic's claim about
 * padas rests on 27 × 4 / 12 = 9 being a whole number: rashi borders always fall between padas,
 * though they can cut a nakshatra.
 */
const NAKSHATRA_SPAN = 360 / NAKSHATRAS.length;

/**
 * The quality is a plain string, so a misspelt one gives an empty list and not a compile error.
 * Names keep the order of CHOGHADIYA. The topic asks for best, good and bad; a slot of any other
 * quality goes unnamed there, and the sentence for "best" is worded for a single name.
 */
const names = (quality: string) => CHOGHADIYA.filter((c) => c.quality === quality).map((c) => c.name);

/** "Sun 8th · Mon 2nd · …": the eighth of the daylight that a window takes on each weekday. */
function byWeekday(segments: readonly number[]): string {
  // The segment tables are matched to VARAS by position, so both must start on the same weekday
  // and have an entry for each. Values are printed as they stand and so count from 1: with sunrise
  // at 6:00 and sunset at 18:00 an eighth is 90 minutes, and the 2nd runs from 7:30 to 9:00.
  return VARAS.map((v, w) => `${v.en.slice(0, 3)} ${ordinal(segments[w]!)}`).join(' · ');
}

/**
 * Shared by the three kaal topics so that their Length facts stay alike. Abhijit does not use it,
 * being a fifteenth of the daylight.
 */
const EIGHTH = 'one eighth of the daylight';

/**
 * Appended to the first paragraph of Rahu Kaal, Yamaganda and Gulika, so it has to read correctly
 * after any of the three and names none of them. It speaks of equal parts of the real daylight:
 * fourteen hours of light make a window of 105 minutes, ten hours one of 75.
 */
const KAAL_RULE =
  'The daylight, sunrise to sunset at your place, is cut into eight equal parts, and the window takes the part given for the weekday; its clock time moves through the year with the sunrise and the length of the day.';

/**
 * The string key type lets any key compile, so a misspelt lookup is not caught and gives undefined
 * at run time. Prose numbers without a placeholder are typed by hand. Those in masa hang together:
 * 12 × 29½ is 354 days, about eleven short of a solar year, and as the Sun needs about 30.4 days
 * on average to cross a rashi, a shorter lunar month can pass with no entry, the adhika case. The
 * gulika and abhijit texts also state which overlapping window is shown as running, so a change to
 * that priority must be made here too.
 */
export const TIME_TOPICS: Readonly<Record<string, Topic>> = {
  hora: topic(
    'Hora',
    'the planetary hour',
    [
      ['Count', `${HORA_COUNT} from sunrise to sunrise`],
      ['Starts', 'at sunrise, with the weekday’s lord'],
      ['Order', CHALDEAN.map(sa).join(', ')],
    ],
    [
      `The Vedic day runs from sunrise to the next sunrise and holds ${HORA_COUNT} horas. The first belongs to the lord of the weekday, and each next one to the next graha in the Chaldean order, from the slowest to the fastest: ${CHALDEAN.map(sa).join(', ')}.`,
      `After ${HORA_COUNT} horas the count has moved ${HORA_COUNT % CHALDEAN.length} places on, so the first hora of the next sunrise falls to the next weekday’s lord: that is where the order of the weekdays comes from.`,
      'By default the app makes the horas equal, each a twenty-fourth of sunrise to sunrise. The unequal mode, which some traditions prefer, gives twelve to the daylight and twelve to the night, so day horas are longer in summer and night horas in winter.',
    ],
  ),
  choghadiya: topic(
    'Choghadiya',
    'eight slots of the day and eight of the night',
    [
      ['Day', `${CHOGH_DAY} slots, sunrise to sunset`],
      ['Night', `${CHOGH_NIGHT} slots, sunset to sunrise`],
      ['Best', names('best').join(', ')],
      ['Avoid', names('bad').join(', ')],
    ],
    [
      `Choghadiya cuts the daylight into ${CHOGH_DAY} equal slots and the night into ${CHOGH_NIGHT} more. Each slot carries one of seven names, each ruled by a graha, in a sequence that starts from the weekday.`,
      `${andList(names('best'))} is the best of them; ${andList(names('good'))} are good; ${andList(names('bad'))} are to be avoided for new undertakings.`,
      'It is the quickest of the muhurta systems and much used for travel and errands: a rough answer to whether now is a good time to start, and no more.',
    ],
  ),
  rahukaal: topic(
    'Rahu Kaal',
    'Rahu’s eighth of the daylight',
    [
      ['Length', EIGHTH],
      ['Daily', byWeekday(RAHU_SEGMENT)],
      ['Ignored for', 'work already under way'],
    ],
    [
      `Rahu Kaal is the part of the daylight given to Rahu, held inauspicious for beginning anything new: a journey, a purchase, a ceremony. ${KAAL_RULE}`,
      'What has already begun carries on through it, and daily routine is not stopped for it; the custom is only not to start things in it.',
    ],
  ),
  yamaganda: topic(
    'Yamaganda',
    'a second inauspicious eighth',
    [
      ['Length', EIGHTH],
      ['Daily', byWeekday(YAMAGANDA_SEGMENT)],
      ['Named for', 'Yama, lord of death'],
    ],
    [
      `Yamaganda is another eighth of the daylight held unfit for beginnings, and for journeys above all. ${KAAL_RULE}`,
      'It is read like Rahu Kaal: nothing is feared from it for what is already under way, and the app lists it beside the other windows so that it can simply be avoided.',
    ],
  ),
  gulika: topic(
    'Gulika Kaal',
    'a third inauspicious eighth',
    [
      ['Length', EIGHTH],
      ['Daily', byWeekday(GULIKA_SEGMENT)],
      ['Also called', 'Mandi’s portion, after Shani’s son'],
    ],
    [
      `Gulika Kaal is the eighth of the daylight given to Gulika, the son of Shani. ${KAAL_RULE}`,
      'It is held to make whatever begins in it repeat, so it is avoided for what should happen once, such as a funeral or the settling of a debt, and some welcome it for what one would like to see again.',
      'The app shows it beside Rahu Kaal and Yamaganda; when two windows overlap, the one named first in that order is the one shown as running.',
    ],
  ),
  abhijit: topic(
    'Abhijit Muhurta',
    `the midday muhurta, ${ordinal(ABHIJIT_PART)} of 15`,
    [
      ['When', `the ${ordinal(ABHIJIT_PART)} of the fifteen muhurtas of the daylight, around local noon`],
      ['Length', 'one fifteenth of the daylight'],
    ],
    [
      `The daylight is divided into fifteen muhurtas, and the ${ordinal(ABHIJIT_PART)}, which spans local noon, is Abhijit, the victorious. It is held strong enough to carry a beginning when no better time can be found.`,
      'It is a good window among the kaal windows; when one of the bad windows overlaps it, the bad one is shown as running.',
    ],
  ),
  tithi: topic(
    'Tithi',
    `the lunar day of ${degrees(360 / TITHI_COUNT)}`,
    [
      ['One tithi', `${degrees(360 / TITHI_COUNT)} of the Moon’s lead over the Sun`],
      ['Count', `${TITHI_COUNT} in a lunar month`],
      ['Shukla', `${TITHI_NAMES[0]} to ${tithiName(TITHI_NAMES.length - 1)}, waxing`],
      ['Krishna', `${TITHI_NAMES[0]} to ${tithiName(TITHI_COUNT - 1)}, waning`],
    ],
    [
      `A tithi is the time the Moon takes to gain ${degrees(360 / TITHI_COUNT)} on the Sun. There are ${TITHI_COUNT} in a lunar month: ${TITHI_NAMES.length} of the bright half (Shukla paksha), ending at the full moon, and ${TITHI_NAMES.length} of the dark half (Krishna paksha), ending at the new moon.`,
      'Because the Moon’s speed varies, a tithi lasts from about twenty hours to nearly twenty-seven. The tithi of a day is the one running at its sunrise, so a short tithi can begin and end between two sunrises and be skipped, and a long one can hold two.',
      'Most festivals and fasts are fixed by tithi: Ekadashi, the eleventh of each half, is the best known.',
    ],
  ),
  nakshatra: topic(
    'Nakshatra',
    'the lunar mansions',
    [
      ['Count', `${NAKSHATRAS.length}, ${NAKSHATRAS[0]!.name} to ${NAKSHATRAS[NAKSHATRAS.length - 1]!.name}`],
      ['Each spans', degrees(NAKSHATRA_SPAN)],
      ['Pada', `${degrees(NAKSHATRA_SPAN / 4)}, four to a nakshatra`],
    ],
    [
      `The zodiac is divided into ${NAKSHATRAS.length} nakshatras of ${degrees(NAKSHATRA_SPAN)} each, beginning with ${NAKSHATRAS[0]!.name} at 0° Mesha. The nakshatra of the day is the one the Moon stands in.`,
      `Each is split into four padas of ${degrees(NAKSHATRA_SPAN / 4)}, and a rashi holds exactly ${(NAKSHATRAS.length * 4) / RASHIS.length} padas, so a nakshatra can stand across two rashis but a pada never does.`,
      'Each nakshatra has a lord, and the lords repeat in the same order three times round; the Moon’s nakshatra at birth chooses where the Vimshottari dasha begins.',
    ],
  ),
  yoga: topic(
    'Yoga',
    'the panchang yoga of the Sun and the Moon',
    [
      ['Count', `${YOGAS.length}, ${YOGAS[0]} to ${YOGAS[YOGAS.length - 1]}`],
      ['Each spans', `${degrees(360 / YOGAS.length)} of the two longitudes added`],
    ],
    [
      `The panchang yoga adds the sidereal longitudes of the Sun and the Moon and divides the sum into ${YOGAS.length} parts of ${degrees(360 / YOGAS.length)}; the part the sum stands in is the yoga of the moment.`,
      'It is a different thing from the yogas of a birth chart, which are patterns of grahas in houses; the panchang yoga is one of the five limbs of the day and changes about once a day.',
      'A few are held difficult, Vyatipata and Vaidhriti above all, and the rest ordinary or good.',
    ],
  ),
  karana: topic(
    'Karana',
    'half a tithi',
    [
      ['Count', `${KARANA_MOVABLE.length + KARANA_FIXED.length} kinds, ${KARANA_COUNT} in a lunar month`],
      ['Movable', KARANA_MOVABLE.join(', ')],
      ['Fixed', KARANA_FIXED.join(', ')],
    ],
    [
      `A karana is half a tithi, ${degrees(360 / KARANA_COUNT)} of the Moon’s lead over the Sun, so a lunar month holds ${KARANA_COUNT}.`,
      `The ${KARANA_MOVABLE.length} movable karanas repeat in turn through the month; the ${KARANA_FIXED.length} fixed ones come once each, around the new moon.`,
      `${KARANA_MOVABLE[KARANA_MOVABLE.length - 1]}, also called Bhadra, is the one most avoided for beginnings.`,
    ],
  ),
  vara: topic(
    'Vara',
    'the weekday, from sunrise to sunrise',
    [
      ['Length', 'sunrise to the next sunrise'],
      ['Lord', 'the graha it is named for, whose hora opens it'],
    ],
    [
      `The Vedic weekday begins at sunrise, not at midnight, so the hour before dawn still belongs to the day before. Each is named for its lord: ${VARAS.map((v) => `${v.sa} for ${sa(v.lord)}`).join(', ')}.`,
      'The lord of the weekday owns the first hora after sunrise, and its nature colours the day as a whole.',
    ],
  ),
  masa: topic(
    'Masa',
    'the amanta lunar month',
    [
      ['Length', 'new moon to new moon, about 29½ days'],
      ['Named by', 'the rashi the Sun enters during it'],
      ['Reckoning', 'amanta: each month ends at the new moon'],
    ],
    [
      `The app counts lunar months the amanta way, from one new moon to the next. Each is named by the rashi the Sun enters during it: ${MASAS[0]} is the month in which the Sun enters ${RASHIS[0]!.sa}, and so on through ${MASAS[MASAS.length - 1]}.`,
      'Twelve lunar months fall about eleven days short of a solar year, so now and then the Sun enters no new rashi during a month; that month is adhika, an extra one, and takes the name of the month that follows it.',
      'Festivals are set by the tithi within the masa, which is why they move against the civil calendar from year to year.',
    ],
  ),
};
