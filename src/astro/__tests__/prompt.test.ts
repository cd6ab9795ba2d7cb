/*
 * Checks the text that `buildPrompt` writes, character for character, and the small helpers its
 * tables and yoga lists are made of. Hand-made records of the sky, the day and the person, cast
 * past their types because they hold just a few fields, go in with a moment, a zone and a place.
 * Three expected texts are joined from shared opening and closing blocks plus the lines peculiar
 * to each case. A second group works at the 78-unit width limit, first with place names built to
 * an exact length and then with a chart computed by the real engine. The fixtures are shared by
 * several tests, so changing one value can move lines in more than one expected text.
 */
import type { PersonalSnapshot } from '../personal';
import { personalSnapshot } from '../personal';
import { panchang } from '../panchang';
import { buildPrompt, grahaRow, table, yogaLines } from '../prompt';
import type { Panchang } from '../panchang';
import type { SkySnapshot } from '../sky';
import { skySnapshot } from '../sky';
import { RASHIS } from '../tables';
import { type DaySnapshot, daySnapshot } from '../vedicDay';
import { yoga } from './birthSnapshots';

// Monday 9 March 2026, 06:30 UTC: 12:00 in Kolkata, 02:30 in New York.
const NOW = new Date(Date.UTC(2026, 2, 9, 6, 30));

// A sky of three grahas, given out of table order: direct Surya, Chandra in its debilitation sign, and
// Budha retrograde and combust.
const SKY = {
  date: NOW,
  ayanamsa: 24.22735,
  grahas: {
    mercury: {
      key: 'mercury', lon: 320.8167, speed: -0.4123, retrograde: true, rashi: { index: 10, deg: 20.8167 },
      nakshatra: { name: 'Purva Bhadrapada', pada: 1 }, dignity: null, combustion: { separation: 3.65 },
    },
    sun: {
      key: 'sun', lon: 324.45, speed: 1.0005, retrograde: false, rashi: { index: 10, deg: 24.45 },
      nakshatra: { name: 'Purva Bhadrapada', pada: 2 }, dignity: null, combustion: null,
    },
    moon: {
      key: 'moon', lon: 211.2333, speed: 11.954, retrograde: false, rashi: { index: 7, deg: 1.2333 },
      nakshatra: { name: 'Vishakha', pada: 4 }, dignity: 'debilitated sign', combustion: null,
    },
  },
} as unknown as SkySnapshot;

/**
 * Coordinates are printed with two decimals, so -74.006 becomes -74.01° in the place line. The
 * wrapping tests spread this record under other names and depend on those printed lengths.
 */
const NEW_YORK = { name: 'New York', lat: 40.7128, lon: -74.006, tz: 'America/New_York' };
/**
 * The latitude ends in a decimal half: 17.385 has to print as 17.39°, in the birth line as well as
 * in the place line.
 */
const HYDERABAD = { name: 'Hyderabad', lat: 17.385, lon: 78.4867, tz: 'Asia/Kolkata' };
/**
 * In New York, four hours behind UTC on this date, 11:14 and 23:05 UTC read 07:14 and 19:05. The
 * hora lord is a graha key, which the text turns into "Chandra (Moon)".
 */
const DAY = {
  day: { sunrise: new Date(Date.UTC(2026, 2, 9, 11, 14)), sunset: new Date(Date.UTC(2026, 2, 9, 23, 5)) },
  hora: { lord: 'moon' },
} as unknown as DaySnapshot;
/**
 * The paksha and the tithi name are joined into "Krishna Shashthi", and the weekday is taken from
 * its `sa` name.
 */
const PANCHANG = {
  tithi: { paksha: 'Krishna', name: 'Shashthi' },
  nakshatra: { name: 'Vishakha' },
  yoga: { name: 'Harshana' },
  karana: { name: 'Vanija' },
  vara: { sa: 'Somavara' },
} as unknown as Panchang;

/**
 * A person known by lagna alone: `natal` is null, which brings the note about the missing birth
 * chart. `lagnaSign` and `lagna` must name the same sign, here index 4, Simha. The two Saturn
 * records are set opposite ways, so the text shows one as not running and the other as running.
 */
const LAGNA_ONLY = {
  profile: { id: 'p', name: 'Meera', lagnaSign: 4, moonSign: 2 },
  natal: null,
  lagna: RASHIS[4],
  transitYogas: [],
  sadeSati: { active: false, house: 3 },
  kantaka: { active: true, house: 8 },
} as unknown as PersonalSnapshot;

/**
 * The `rule` has to follow the spread, because the later property wins and the expected text
 * quotes this sentence after "Rule:". The last argument, Chandra, comes out in the brackets beside
 * "good".
 */
const GAJAKESARI = {
  ...yoga('gajakesari', 'Gajakesari Yoga', 'good', 'Guru in the 4th from Chandra, both in kendras from the lagna and neither debilitated nor combust', 'Chandra'),
  rule: 'Jupiter stands in a kendra from the Moon.',
};

// A birth chart of two grahas, with a running mahadasha and antardasha.
const WITH_BIRTH = {
  profile: { id: 'p', name: 'Asha', lagnaSign: 2, moonSign: 9, birth: { date: '1990-05-17', time: '09:10', place: 'Hyderabad', lat: 17.385, lon: 78.4867 } },
  natal: {
    lagnaSign: 2, lagnaDeg: 20.6167, moonSign: 9, moonNakshatra: 'Dhanishta', moonNakshatraLord: 'mars',
    grahas: {
      rahu: { key: 'rahu', speed: -0.053, retrograde: true, rashi: { index: 9, deg: 17.5167 }, nakshatra: { name: 'Shravana', pada: 3 } },
      sun: { key: 'sun', speed: 0.96, retrograde: false, rashi: { index: 1, deg: 2.25 }, nakshatra: { name: 'Krittika', pada: 2 } },
    },
  },
  natalYogas: [GAJAKESARI],
  dasha: {
    maha: { lord: 'jupiter', start: new Date(Date.UTC(2014, 10, 27, 6)), end: new Date(Date.UTC(2030, 10, 27, 6)) },
    antar: { lord: 'sun', start: new Date(Date.UTC(2025, 5, 10, 6)), end: new Date(Date.UTC(2026, 2, 29, 6)) },
  },
  lagna: RASHIS[2],
  transitYogas: [],
  sadeSati: { active: true, phase: 'Peak', house: 1 },
  kantaka: { active: false, house: 4 },
} as unknown as PersonalSnapshot;

// The expected texts were written out from the templates with the values above and wrapped apart from the
// code. What every text opens and closes with, and the note of a person without a birth chart:
const OPENING = [
  '# Vedic (sidereal) chart context',
  '',
  'The positions below are **already calculated** and are **sidereal**, using the',
  'Lahiri (Chitrapaksha) ayanamsa of 24.2274° for this moment, with **whole-sign',
  'houses**. Do not convert them to tropical, and do not recompute them from the',
  'date — they come from an ephemeris and will not match a figure worked out from',
  'memory. Degrees are within the sign.',
  '',
  '## The person',
  '',
];
/**
 * Already broken at the width, with later lines indented by two blanks to stand under the text of
 * the bullet. Both cases without a natal chart share it.
 */
const NO_BIRTH_CHART = [
  '- No birth date, time or place is recorded, so there is **no birth chart, no',
  '  dasha and no natal yoga** below. Treat anything that would need them as',
  '  unknown rather than estimating it.',
];
/**
 * The last entry ends in a blank and no newline follows it, so a question can be typed straight
 * after the text.
 */
const CLOSING = [
  '## How to use this',
  '',
  '- Work from the positions above. Do not recalculate them, and do not silently',
  '  switch to tropical signs — the two differ by roughly 24° and every sign',
  '  placement here would change.',
  "- Houses are whole-sign: the lagna's whole rashi is the 1st house, the next",
  '  rashi the 2nd, and so on. There are no cusps to interpolate.',
  '- Say which placement you are reasoning from, so the answer can be checked',
  '  against the tables rather than taken on trust.',
  '- Where a classical source would disagree with another, say so instead of',
  '  picking one silently.',
  '- Do not predict specific events, dates, health outcomes or deaths. Describe',
  '  what the chart carries and what the classical significations of these',
  '  placements are.',
  '',
  '---',
  '',
  'My question: ',
];

/**
 * Without a profile the name is a dash and houses count from Mesha, index 0: Surya in sign 10 is
 * in the 11th, Chandra in sign 7 in the 8th. Rows come in table order although the fixture starts
 * with Mercury. Minutes are rounded, 1.2333° giving 1°14′, and so are motion and separation,
 * 1.0005 giving +1.001 and 3.65 giving 3.7. The yoga and Saturn sections need a profile and are
 * absent.
 */
const EXPECTED_A = [
  ...OPENING,
  '- Name: —',
  '- Lagna (ascendant): **Mesha**, entered by hand.',
  ...NO_BIRTH_CHART,
  '',
  '## The sky at the moment being read',
  '',
  '- Moment: **Mon 09 Mar 2026, 02:30** (local time, America/New_York)',
  '- Place: New York (40.71°, -74.01°, America/New_York)',
  '- Sunrise 07:14, sunset 19:05',
  '- Panchang: tithi **Krishna Shashthi**, nakshatra **Vishakha**, yoga',
  '  **Harshana**, karana **Vanija**, vara **Somavara**',
  '- Hora running now: Chandra (Moon)',
  '',
  '_Houses below are counted from the lagna entered by hand._',
  '',
  '| Graha | Rashi | Degree | Nakshatra | House | Motion | Condition |',
  '|---|---|---|---|---|---|---|',
  '| Surya (Sun) | Kumbha (Aquarius) | 24°27′ | Purva Bhadrapada pada 2 | 11th | +1.001°/day | — |',
  '| Chandra (Moon) | Vrischika (Scorpio) | 1°14′ | Vishakha pada 4 | 8th | +11.954°/day | debilitated sign |',
  '| Budha (Mercury) | Kumbha (Aquarius) | 20°49′ | Purva Bhadrapada pada 1 | 11th | -0.412°/day | retrograde, combust (3.7° from the Sun) |',
  '',
  ...CLOSING,
].join('\n');

/**
 * From Simha, index 4, Surya in sign 10 falls in the 7th house (10 - 4 + 1) and Chandra in sign 7
 * in the 4th. No day or panchang is passed, so the sunrise, panchang and hora lines vanish without
 * leaving a gap. A place with no name still prints its coordinates and zone after a dash.
 */
const EXPECTED_B = [
  ...OPENING,
  '- Name: Meera',
  '- Lagna (ascendant): **Simha**, entered by hand.',
  ...NO_BIRTH_CHART,
  '',
  '## The sky at the moment being read',
  '',
  '- Moment: **Mon 09 Mar 2026, 12:00** (local time, Asia/Kolkata)',
  '- Place: — (17.39°, 78.49°, Asia/Kolkata)',
  '',
  '_Houses below are counted from the lagna entered by hand._',
  '',
  '| Graha | Rashi | Degree | Nakshatra | House | Motion | Condition |',
  '|---|---|---|---|---|---|---|',
  '| Surya (Sun) | Kumbha (Aquarius) | 24°27′ | Purva Bhadrapada pada 2 | 7th | +1.001°/day | — |',
  '| Chandra (Moon) | Vrischika (Scorpio) | 1°14′ | Vishakha pada 4 | 4th | +11.954°/day | debilitated sign |',
  '| Budha (Mercury) | Kumbha (Aquarius) | 20°49′ | Purva Bhadrapada pada 1 | 7th | -0.412°/day | retrograde, combust (3.7° from the Sun) |',
  '',
  '### Yogas in the transit chart',
  '_None detected._',
  '',
  '### Saturn relative to the natal Moon',
  '- Sade Sati is not running.',
  '- Kantaka Shani is running (Saturn in the 8th from the natal Moon).',
  '',
  ...CLOSING,
].join('\n');

/**
 * Houses wrap round the zodiac: with the lagna at index 2, the natal Surya in sign 1 is in the
 * 12th, and Rahu in sign 9 in the 8th. The birth table has no Motion column. An inactive Kantaka
 * Shani gets no line at all, whereas the previous text does state that Sade Sati is not running.
 */
const EXPECTED_C = [
  ...OPENING,
  '- Name: Asha',
  '- Born: 1990-05-17 at 09:10, Hyderabad (17.39°, 78.49°)',
  '- Lagna (ascendant): **Mithuna (Gemini)** 20°37′, lord Budha (Mercury)',
  '- Janma rashi (natal Moon sign): **Makara**, nakshatra Dhanishta (lord Mangala',
  '  (Mars))',
  '',
  '## Birth chart',
  '',
  '| Graha | Rashi | Degree | Nakshatra | House | Condition |',
  '|---|---|---|---|---|---|',
  '| Surya (Sun) | Vrishabha (Taurus) | 2°15′ | Krittika pada 2 | 12th | — |',
  '| Rahu (N. Node) | Makara (Capricorn) | 17°31′ | Shravana pada 3 | 8th | retrograde |',
  '',
  '### Yogas in the birth chart',
  '- **Gajakesari Yoga** (Chandra, good) — detected because: Guru in the 4th from',
  '  Chandra, both in kendras from the lagna and neither debilitated nor combust.',
  '  Rule: Jupiter stands in a kendra from the Moon.',
  '',
  '### Vimshottari dasha running now',
  '',
  '- **Mahadasha: Guru (Jupiter)** — 27 Nov 2014 to 27 Nov 2030',
  '- **Antardasha: Surya (Sun)** — 10 Jun 2025 to 29 Mar 2026',
  '',
  '## The sky at the moment being read',
  '',
  '- Moment: **Mon 09 Mar 2026, 12:00** (local time, Asia/Kolkata)',
  '- Place: Hyderabad (17.39°, 78.49°, Asia/Kolkata)',
  '',
  '_Houses below are counted from the birth lagna, so this is the transit read',
  "into the person's own chart._",
  '',
  '| Graha | Rashi | Degree | Nakshatra | House | Motion | Condition |',
  '|---|---|---|---|---|---|---|',
  '| Surya (Sun) | Kumbha (Aquarius) | 24°27′ | Purva Bhadrapada pada 2 | 9th | +1.001°/day | — |',
  '| Chandra (Moon) | Vrischika (Scorpio) | 1°14′ | Vishakha pada 4 | 6th | +11.954°/day | debilitated sign |',
  '| Budha (Mercury) | Kumbha (Aquarius) | 20°49′ | Purva Bhadrapada pada 1 | 9th | -0.412°/day | retrograde, combust (3.7° from the Sun) |',
  '',
  '### Yogas in the transit chart',
  '_None detected._',
  '',
  '### Saturn relative to the natal Moon',
  '- Sade Sati is running — **Peak** phase (Saturn in the 1st from the natal',
  '  Moon).',
  '',
  ...CLOSING,
].join('\n');

describe('buildPrompt: the whole text', () => {
  // The rows also vary the form of the input: `now` comes as a Date or as milliseconds, and the
  // last row carries `changes` and `live`, neither of which may leave a mark on the text.
  test.each([
    ['no profile, in New York, with the day and the panchang', { p: null, snap: SKY, d: DAY, now: NOW, tz: 'America/New_York', place: NEW_YORK, panchang: PANCHANG }, EXPECTED_A],
    ['a hand-entered lagna, a place without a name', { p: LAGNA_ONLY, snap: SKY, now: +NOW, tz: 'Asia/Kolkata', place: { ...HYDERABAD, name: '' } }, EXPECTED_B],
    ['a birth with a running dasha', { p: WITH_BIRTH, snap: SKY, now: NOW, tz: 'Asia/Kolkata', place: HYDERABAD, changes: [{ any: 1 }], live: true }, EXPECTED_C],
  ])('%s', (_name, input, want) => {
    // Comparing the whole string also fixes the order of the sections, the blank lines between
    // them and the trailing blank at the end.
    expect(buildPrompt(input)).toBe(want);
  });

  test('a birth chart without a running dasha has no dasha block', () => {
    // Only `dasha` is replaced in the copy. The yoga heading is checked as well, to show that the
    // block before the missing one stays in place.
    const text = buildPrompt({ p: { ...WITH_BIRTH, dasha: null }, snap: SKY, now: NOW, tz: 'Asia/Kolkata', place: HYDERABAD });
    expect(text).not.toContain('### Vimshottari dasha running now');
    expect(text).toContain('### Yogas in the birth chart\n- **Gajakesari Yoga**');
  });
});

describe('buildPrompt: wrapping', () => {
  const place = (name: string) => ({ ...NEW_YORK, name });
  // Repeats the template of the place line, so that a test can work out its length beforehand. If
  // the wording of that line changes in the prompt, this must change with it.
  const placeLine = (name: string) => `- Place: ${name} (40.71°, -74.01°, America/New_York)`;
  const textFor = (name: string) => buildPrompt({ snap: SKY, now: NOW, tz: 'America/New_York', place: place(name) });
  // Gives a name that makes the whole place line exactly `n` units long. The line with just "Port
  // " takes 50 units, so `fill(78)` adds 28 letters and `fill(79)` adds 29.
  const fill = (n: number) => 'Port ' + 'x'.repeat(n - placeLine('Port ').length);

  test('a line of 78 units is left as it is, blanks and all', () => {
    // Doubling the blank adds one unit and dropping the last letter takes one away, so the line
    // stays at 78. The double blank is the evidence: a re-flow would have folded it.
    const name = fill(78).replace('Port ', 'Port  ').slice(0, -1);
    expect(placeLine(name)).toHaveLength(78);
    expect(textFor(name).split('\n')).toContain(placeLine(name));
  });

  test('a line of 79 units is re-flowed: its blanks folded, and what is still too long going on under its text', () => {
    const doubled = fill(79).replace('Port ', 'Port  ').slice(0, -1);
    expect(placeLine(doubled)).toHaveLength(79);
    // At 79 units the line is re-flowed, and folding the double blank brings it down to 78, so it
    // fits on one line again.
    expect(textFor(doubled).split('\n')).toContain(placeLine(doubled.replace('  ', ' ')));

    const plain = fill(79);
    expect(placeLine(plain)).toHaveLength(79);
    const lines = textFor(plain).split('\n');
    // With no blank to fold, the last word has to move down, which leaves 61 units on the first
    // line.
    const at = lines.indexOf(`- Place: ${plain} (40.71°, -74.01°,`);
    // `indexOf` gives -1 when the line is missing, so this check must pass before `at + 1` means
    // anything.
    expect(at).toBeGreaterThan(0);
    expect(lines[at + 1]).toBe('  America/New_York)');
  });

  test('table lines stay whole; every other line is at most 78 units unless it is one word', () => {
    const p = personalSnapshot(
      { id: 'p', name: 'Asha', lagnaSign: 0, moonSign: 0, updatedAt: 1, birth: { date: '1990-05-17', time: '09:10', lat: 17.385, lon: 78.4867, tz: 'Asia/Kolkata', place: 'Hyderabad', offsetMinutes: 330 } },
      skySnapshot(NOW),
      [],
      NOW,
    );
    const d = daySnapshot(NOW, HYDERABAD, 'vedic');
    const text = buildPrompt({ p, snap: skySnapshot(NOW), d, now: NOW, tz: 'Asia/Kolkata', place: HYDERABAD, panchang: panchang(NOW, d.day.sunrise) });
    const lines = text.split('\n');
    const rows = lines.filter((l) => l.startsWith('|'));
    // Two tables, birth and transit, each with a header, a separator and nine grahas: 2 × 11 = 22.
    expect(rows).toHaveLength(22);
    // Without at least one row over the limit, this data would not show that table rows escape the
    // wrapping.
    expect(rows.some((l) => l.length > 78)).toBe(true);
    // Trimming first keeps the indent of a continued line from counting as a gap between words, so
    // a single long word is let through.
    expect(lines.filter((l) => !l.startsWith('|') && l.length > 78 && /\s/.test(l.trim()))).toEqual([]);
    expect(text.endsWith('\n---\n\nMy question: ')).toBe(true);
  });
});

describe('the pieces of the text', () => {
  test('a table: header, one "---" per column, and rows framed by bars', () => {
    expect(table(['A', 'B'], [['1', '2'], ['3', '4']])).toEqual(['| A | B |', '|---|---|', '| 1 | 2 |', '| 3 | 4 |']);
    expect(grahaRow(['Surya (Sun)', 'Mesha (Aries)'])).toBe('| Surya (Sun) | Mesha (Aries) |');
  });

  test('yoga lines, or a note that none was found', () => {
    // The entry comes back as one unbroken string. Breaking it at the width happens later, in
    // `buildPrompt`, as the birth chart text shows.
    expect(yogaLines([GAJAKESARI])).toEqual([
      '- **Gajakesari Yoga** (Chandra, good) — detected because: Guru in the 4th from Chandra, both in kendras from the lagna and neither debilitated nor combust. Rule: Jupiter stands in a kendra from the Moon.',
    ]);
    expect(yogaLines([])).toEqual(['_None detected._']);
    expect(yogaLines(null)).toEqual(['_None detected._']);
  });
});
