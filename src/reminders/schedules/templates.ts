/*
 * Holds the fixed list of ready-made observances, written as plain data with a few small builders.
 * The builders run once, when the module loads: clock, sun and pr each make a StepTime of one
 * kind, step joins such a time to an id, a title and optional limits, and TEMPLATES gathers the
 * results under each template's length and texts. No instant is worked out here: a sun or prayer
 * step holds just an event and an offset, and gets its moment when a day and a place are given, as
 * instantOn does. Nothing in the list depends on the user, the date or the language.
 */
import type { PrayerKey, ScheduleStep, ScheduleTemplate, StepTime, SunEvent } from './model';

// The ready-made schedules. Every text here is also an English key of the dictionary.

const clock = (h: number, m: number): StepTime => ({ kind: 'clock', h, m });
/**
 * The offset is in minutes, the unit moveTime adds to it: negative is before the event, positive
 * after it, and 0 the event itself. sun('sunset', -30) is half an hour before sunset, so the step
 * follows the sun of the day and place instead of a fixed hour. Moving such a step changes the
 * offset and keeps the event: sun('sunrise', -45) moved by 30 becomes -15, while moved by -30
 * under a limit of 60 it is held at -60 instead of reaching -75.
 */
const sun = (event: SunEvent, offset = 0): StepTime => ({ kind: 'sun', event, offset });
/**
 * Counts minutes from a prayer in the same way, so steps tied to one prayer keep their distance
 * whatever its time is. In Ramadan, Suhoor is fajr -45 and the start of the fast is fajr 0, which
 * leaves 45 minutes between them on a short night or a long one. The offset is a plain signed
 * count: moveTime wraps a clock time at midnight, but it does not wrap this.
 */
const pr = (prayer: PrayerKey, offset = 0): StepTime => ({ kind: 'prayer', prayer, offset });

/**
 * Picks the optional parts of a step, so a call that tries to set id, title or at through the
 * limits fails type checking. Weekdays run from 0 for Sunday to 6 for Saturday: [1] is Monday and
 * [5] is Friday. fromDay and toDay are days of the schedule counted from 1, not dates of a month,
 * and both ends belong to the span: 8 to 9 in the nine days of Navaratri are its last two.
 */
type Limits = Pick<ScheduleStep, 'note' | 'weekdays' | 'fromDay' | 'toDay'>;
/**
 * The limits are spread into the step itself, and the default adds no keys, so an unlimited step
 * has no weekdays or fromDay at all. stepLimits relies on that absence and returns an empty text
 * for such a step. With { fromDay: 8, toDay: 9 } the step carries both numbers beside its id,
 * title and time, and the picker shows "day 8–9" in English. The spread is shallow: a weekdays
 * array passed in is the very array the step holds.
 */
const step = (id: string, title: string, at: StepTime, limits: Limits = {}): ScheduleStep => ({
  id,
  title,
  at,
  ...limits,
});
/**
 * Both ends are set because stepLimits looks at fromDay first and shows no days when it is
 * missing. Equal ends print as one number, so only(2) reads "day 2" and not "day 2–2". The result
 * is a new object on each call, which can be the whole limits argument or be spread beside a note,
 * as ...only(41) is.
 */
const only = (day: number) => ({ fromDay: day, toDay: day });

/**
 * Step ids run from s1 to s58 across the whole list without a repeat, so a new step needs an id
 * that no other template has. days counts the first day too, and null means no end. It has to
 * reach the last day a step names: Ekadashi has 2, because its fast is broken on the morning of
 * day 2. With weekday limits the length sets how often a step can fall: 28 days hold exactly four
 * Sundays, 30 days four or five Mondays. Steps are not in time order: s9 at 17:00 comes after s8
 * at 21:30.
 */
export const TEMPLATES: readonly ScheduleTemplate[] = [
  {
    id: 'ayyappa-mala',
    faith: 'hindu',
    name: 'Ayyappa Mala Deeksha',
    short: '41 days · mandala vratam',
    about:
      'The forty-one-day vratam before the pilgrimage to Sabarimala, kept with the mala worn, in simplicity, celibacy and daily worship of Swami Ayyappa.',
    days: 41,
    rules: [
      'Wear the mala and black or blue clothes for the whole vratam.',
      'Eat only simple vegetarian food, without onion or garlic.',
      'Keep celibacy, and stay away from alcohol and tobacco.',
      'Go barefoot where you can and keep your speech gentle.',
      'Call everyone Swami and see the Lord in them.',
    ],
    steps: [
      step('s1', 'Wake up', clock(4, 0), { note: 'Rise before dawn and chant the Swami sharanam.' }),
      step('s2', 'Cold bath', clock(4, 30)),
      step('s3', 'Morning puja', clock(5, 0), { note: 'Light the lamp and chant the sharanam ghosham.' }),
      step('s4', 'Temple visit', clock(6, 0), { note: 'Go to a temple near you for darshan.' }),
      step('s5', 'Simple sattvic meal', clock(12, 30), { note: 'One main meal a day, without onion or garlic.' }),
      step('s6', 'Evening bath', sun('sunset', -30)),
      step('s7', 'Evening puja and bhajan', sun('sunset'), { note: 'Sing bhajans and offer the camphor aarti.' }),
      step('s8', 'Sleep on the floor', clock(21, 30)),
      step('s9', 'Prepare the irumudi', clock(17, 0), {
        fromDay: 39,
        toDay: 40,
        note: 'Pack the sacred bundle with the ghee-filled coconut.',
      }),
      step('s10', 'Leave for Sabarimala', clock(4, 0), {
        ...only(41),
        note: 'Carry the irumudi on your head as you set out.',
      }),
    ],
  },
  {
    id: 'hanuman-mandala',
    faith: 'hindu',
    name: 'Hanuman Chalisa Mandala',
    short: '41 days · 11 times a day',
    about:
      'Forty-one days of reciting the Hanuman Chalisa eleven times each morning, for courage, steadiness and devotion.',
    days: 41,
    rules: [
      'Keep to vegetarian food for the whole mandala.',
      'Recite at the same place and hour each day.',
      'Do not break the count; if a day is missed, begin again.',
    ],
    steps: [
      step('s11', 'Hanuman Chalisa × 11', sun('sunrise', 30), { note: 'Sit facing east and keep count on a mala.' }),
      step('s12', 'Temple visit', sun('sunset', 15), {
        weekdays: [2, 6],
        note: 'Offer sindoor and jasmine oil at a Hanuman temple.',
      }),
      step('s13', 'Evening Chalisa', sun('sunset', 45)),
    ],
  },
  {
    id: 'karthika-masam',
    faith: 'hindu',
    name: 'Karthika Masam',
    short: '30 days · dawn bath and deepam',
    about:
      'The holy month of Karthika, dear to Shiva and Vishnu, kept with a bath before dawn and a lamp lit at dusk every day.',
    days: 30,
    rules: [
      'Light a lamp at dusk on every day of the month.',
      'Keep to vegetarian food, and fast on Mondays if you are able.',
    ],
    steps: [
      step('s14', 'Bath before sunrise', sun('sunrise', -45)),
      step('s15', 'Morning puja', sun('sunrise', -15)),
      step('s16', 'Karthika deepam', sun('sunset'), { note: 'Light the lamp at the doorway or by the tulasi.' }),
      step('s17', 'Shiva abhishekam', clock(7, 0), {
        weekdays: [1],
        note: 'Offer water, milk and bilva leaves to the lingam.',
      }),
    ],
  },
  {
    id: 'navaratri',
    faith: 'hindu',
    name: 'Navaratri',
    short: '9 nights · the Devi',
    about: 'Nine nights of worship of the Devi in her nine forms, leading to Vijayadashami.',
    days: 9,
    steps: [
      step('s18', 'Ghatasthapana', sun('sunrise', 60), { ...only(1), note: 'Set up the kalash and sow the barley.' }),
      step('s19', 'Morning puja', sun('sunrise', 30)),
      step('s20', 'Durga Saptashati path', clock(10, 0)),
      step('s21', 'Evening aarti', sun('sunset', 15)),
      step('s22', 'Kanya puja', clock(11, 0), { fromDay: 8, toDay: 9 }),
    ],
  },
  {
    id: 'ekadashi',
    faith: 'hindu',
    name: 'Ekadashi vratam',
    short: '1 day · fast and jagaran',
    about:
      'A fast on the eleventh lunar day, sacred to Vishnu, kept with prayer and a night vigil and broken on the next morning.',
    days: 2,
    rules: ['Keep from grains and beans for the whole day.', 'Break the fast on the next morning, after sunrise.'],
    steps: [
      step('s23', 'Sankalpa and puja', sun('sunrise', 15), only(1)),
      step('s24', 'Vishnu Sahasranama', clock(18, 30), only(1)),
      step('s25', 'Break the fast (parana)', sun('sunrise', 30), only(2)),
    ],
  },
  {
    id: 'sandhya',
    faith: 'hindu',
    name: 'Sandhya Vandanam',
    short: 'Every day · dawn, noon, dusk',
    about: 'The three daily prayers at the joints of the day, dawn, noon and dusk, with arghya and the Gayatri.',
    days: null,
    steps: [
      step('s26', 'Pratah sandhya', sun('sunrise', -10)),
      step('s27', 'Madhyahnika', clock(12, 15)),
      step('s28', 'Sayam sandhya', sun('sunset', -10)),
    ],
  },
  {
    id: 'shravan-somvar',
    faith: 'hindu',
    name: 'Shravan Somvar',
    short: 'Mondays of Shravan',
    about: 'The Mondays of the month of Shravan, kept for Shiva with a fast, abhishekam and the five-syllable mantra.',
    days: 30,
    steps: [
      step('s29', 'Abhishekam', sun('sunrise', 30), { weekdays: [1] }),
      step('s30', 'Om Namah Shivaya × 108', clock(19, 0), { weekdays: [1] }),
    ],
  },
  {
    id: 'salah',
    faith: 'islam',
    name: 'The five daily prayers',
    short: 'Every day · on time',
    about: 'The five daily prayers, each offered in its time, with the Friday congregational prayer.',
    days: null,
    steps: [
      step('s31', 'Fajr', pr('fajr')),
      step('s32', 'Dhuhr', pr('dhuhr')),
      step('s33', 'Asr', pr('asr')),
      step('s34', 'Maghrib', pr('maghrib')),
      step('s35', 'Isha', pr('isha')),
      step('s36', 'Jumu’ah', pr('dhuhr', -30), {
        weekdays: [5],
        note: 'Leave for the masjid in time for the khutbah.',
      }),
    ],
  },
  {
    id: 'ramadan',
    faith: 'islam',
    name: 'Ramadan',
    short: '30 days · fasting and Qur’an',
    about: 'The month of fasting from dawn to sunset, of the Qur’an and of giving, with the night prayers of Taraweeh.',
    days: 30,
    rules: [
      'Fast from the break of dawn until sunset.',
      'Guard your tongue and your temper as well as your fast.',
      'Give in charity, and pay zakat al-fitr before the Eid prayer.',
    ],
    steps: [
      step('s37', 'Suhoor', pr('fajr', -45), { note: 'Eat before dawn; there is blessing in suhoor.' }),
      step('s38', 'Fajr — the fast begins', pr('fajr')),
      step('s39', 'Read one juz', pr('asr', 30)),
      step('s40', 'Iftar', pr('maghrib'), { note: 'Break the fast with dates and water.' }),
      step('s41', 'Taraweeh', pr('isha', 20)),
      step('s42', 'Seek Laylat al-Qadr', clock(1, 30), {
        fromDay: 21,
        toDay: 30,
        note: 'Pray in the odd nights of the last ten.',
      }),
    ],
  },
  {
    id: 'tahajjud',
    faith: 'islam',
    name: 'Tahajjud',
    short: 'Every night · last third',
    about: 'The voluntary night prayer in the last third of the night, before Fajr.',
    days: null,
    steps: [step('s43', 'Tahajjud', pr('fajr', -75))],
  },
  {
    id: 'white-days',
    faith: 'islam',
    name: 'Ayyam al-Bid fasts',
    short: '3 days · sunnah fast',
    about: 'The sunnah fasts of the thirteenth, fourteenth and fifteenth of the Hijri month, the white days of the full moon.',
    days: 3,
    steps: [step('s44', 'Suhoor', pr('fajr', -40)), step('s45', 'Iftar', pr('maghrib'))],
  },
  {
    id: 'quran-30',
    faith: 'islam',
    name: 'Qur’an in 30 days',
    short: '30 days · a juz a day',
    about: 'Reading the whole Qur’an in a month, one of its thirty parts each day.',
    days: 30,
    steps: [step('s46', 'Read today’s juz', pr('fajr', 20))],
  },
  {
    id: 'hours',
    faith: 'christian',
    name: 'Daily Office',
    short: 'Every day · morning to night',
    about: 'The Liturgy of the Hours in a simple form: prayer in the morning, at noon, in the evening and before sleep.',
    days: null,
    steps: [
      step('s47', 'Morning Prayer', clock(6, 30)),
      step('s48', 'The Angelus', clock(12, 0)),
      step('s49', 'Evening Prayer', clock(18, 0)),
      step('s50', 'Night Prayer', clock(21, 30)),
    ],
  },
  {
    id: 'rosary',
    faith: 'christian',
    name: 'Daily Rosary',
    short: 'Every day · the mysteries',
    about: 'The Rosary each evening, meditating on the mysteries of the life of Christ.',
    days: null,
    steps: [step('s51', 'The Rosary', clock(19, 30), { note: 'Pray the mysteries of the day on the beads.' })],
  },
  {
    id: 'lent',
    faith: 'christian',
    name: 'Lent',
    short: '40 days · prayer, fasting, alms',
    about: 'Forty days of prayer, fasting and almsgiving in preparation for Easter.',
    days: 40,
    rules: [
      'Fast on Ash Wednesday and Good Friday.',
      'Keep from meat on the Fridays of Lent.',
      'Give what you save to those in need.',
    ],
    steps: [
      step('s52', 'Morning scripture', clock(6, 30)),
      step('s53', 'Stations of the Cross', clock(18, 30), { weekdays: [5] }),
      step('s54', 'Examen', clock(21, 15)),
    ],
  },
  {
    id: 'novena',
    faith: 'christian',
    name: 'A Novena',
    short: '9 days · same hour',
    about: 'Nine days of the same prayer at the same hour, asking a grace with trust.',
    days: 9,
    steps: [step('s55', 'Novena prayer', clock(18, 0))],
  },
  {
    id: 'advent',
    faith: 'christian',
    name: 'Advent',
    short: '4 weeks · the wreath',
    about: 'The four weeks of waiting before Christmas, marked by the candles of the Advent wreath.',
    days: 28,
    steps: [
      step('s56', 'Light the Advent candle', clock(18, 0), { weekdays: [0] }),
      step('s57', 'Evening reading', clock(20, 0)),
    ],
  },
  {
    id: 'sunday',
    faith: 'christian',
    name: 'Sunday Mass',
    short: 'Every Sunday',
    about: 'Going to Mass on the Lord’s Day, every week.',
    days: null,
    steps: [step('s58', 'Leave for Mass', clock(8, 15), { weekdays: [0] })],
  },
];
