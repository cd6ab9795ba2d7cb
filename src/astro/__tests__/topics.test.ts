/*
 * Checks the static explanatory topics against a hand-written table of their keys, fact labels and
 * paragraph counts, and then against the engine's own numbers. Literal expectations catch a
 * changed text, while comparisons with the engine's tables catch a topic that has drifted from
 * them. A further group reloads the topics on top of altered engine modules to prove that the
 * texts are computed from those modules and not typed in. The last groups cover the mapping from a
 * kind and an id to a key, and the freezing of the whole structure.
 */
import { BHAVA_LORE, GRAHA_LORE } from '../lore';
import { VIMSHOTTARI } from '../natal';
import { ASPECTS, COMBUSTION_ORB, GRAHA_BY_KEY, type GrahaKey, TYPICAL_SIGN_STAY } from '../tables';
import { TOPICS, topicKey } from '../topics';
import { GRAHA_TOPICS } from '../topicsGraha';

// Every static topic: its key in table order, its fact labels in order and its number of paragraphs.
const TABLE: readonly (readonly [key: string, labels: string, paragraphs: number])[] = [
  ['graha-sun', 'Rules, Exalted, Weak in, Moves, Never', 3],
  ['graha-moon', 'Rules, Exalted, Weak in, Moves, Stays', 3],
  ['graha-mars', 'Rules, Exalted, Weak in, Stays, Aspects', 3],
  ['graha-mercury', 'Rules, Exalted, Weak in, Stays, Often', 3],
  ['graha-jupiter', 'Rules, Exalted, Weak in, Stays, Aspects', 3],
  ['graha-venus', 'Rules, Exalted, Weak in, Stays, Retrograde', 3],
  ['graha-saturn', 'Rules, Exalted, Weak in, Stays, Aspects', 3],
  ['graha-rahu', 'Nature, Motion, Stays, Cycle, Opposite', 3],
  ['graha-ketu', 'Nature, Motion, Stays, Opposite', 3],
  ['concept-areas', 'Means, Age, Used for', 4],
  ['concept-retrograde', 'Real?, Never, Always', 3],
  ['concept-combust', 'Mercury, Venus, Mars, Jupiter, Saturn', 2],
  ['concept-exalted', 'Opposite', 3],
  ['concept-drishti', 'Every graha, Mars, Jupiter, Saturn, Rahu / Ketu', 3],
  ['concept-vargas', 'Charts, Rules, Strength, Repeated dignity', 5],
  ['concept-contacts', 'Kinds, Orbs, Nodes, Impact', 5],
  ['concept-sadesati', 'Runs, Length, Returns', 3],
  ['concept-kantaka', 'Runs, Length', 2],
  ['concept-dasha', 'Full cycle, Set by, Levels', 3],
  ['concept-lagna', 'Changes, Sets', 3],
  ['concept-ayanamsa', 'Used here, Value now, Drifts', 3],
  ['concept-favour', 'Base, Adds, Adds, Adds, Excluded', 5],
  ['concept-bala', 'Unit, Uchcha, Dig, Cheshta, Naisargika, Paksha, Kendradi', 5],
  ['concept-transit', 'Ingress', 2],
  ...Array.from({ length: 12 }, (_, i) => [`house-${i + 1}`, 'House, Counted', 2] as const),
  ...Array.from({ length: 12 }, (_, i) => [`rashi-${i}`, 'Rashi, Lord', 2] as const),
  ['time-hora', 'Count, Starts, Order', 3],
  ['time-choghadiya', 'Day, Night, Best, Avoid', 3],
  ['time-rahukaal', 'Length, Daily, Ignored for', 2],
  ['time-yamaganda', 'Length, Daily, Named for', 2],
  ['time-gulika', 'Length, Daily, Also called', 3],
  ['time-abhijit', 'When, Length', 2],
  ['time-tithi', 'One tithi, Count, Shukla, Krishna', 3],
  ['time-nakshatra', 'Count, Each spans, Pada', 3],
  ['time-yoga', 'Count, Each spans', 3],
  ['time-karana', 'Count, Movable, Fixed', 3],
  ['time-vara', 'Length, Lord', 2],
  ['time-masa', 'Length, Named by, Reckoning', 3],
];

/**
 * Returns the value of the first fact with that label, or undefined when there is none; an unknown
 * key throws. Where labels repeat, as with the three "Adds" of `concept-favour`, the later ones
 * can't be reached this way.
 */
const fact = (key: string, label: string) => TOPICS[key]!.facts.find(([l]) => l === label)?.[1];

describe('the table of static topics', () => {
  test('holds the sixty keys in the order every list shows, and nothing else', () => {
    // Object keys keep insertion order here because none of them is a plain integer, so this
    // compares order as well as membership. The groups add up as 9 + 15 + 12 + 12 + 12 = 60.
    expect(Object.keys(TOPICS)).toEqual(TABLE.map(([key]) => key));
  });

  test.each([
    ['graha-', 9, 'graha-sun', 'graha-ketu'],
    ['concept-', 15, 'concept-areas', 'concept-transit'],
    ['house-', 12, 'house-1', 'house-12'],
    ['rashi-', 12, 'rashi-0', 'rashi-11'],
    ['time-', 12, 'time-hora', 'time-masa'],
  ])('the keys beginning %s are %i, from %s to %s', (prefix, count, first, last) => {
    const keys = Object.keys(TOPICS).filter((k) => k.startsWith(prefix));
    expect([keys.length, keys[0], keys[keys.length - 1]]).toEqual([count, first, last]);
  });

  test.each(TABLE)('%s has the facts %s and %i paragraphs, all of them written', (key, labels, paragraphs) => {
    const t = TOPICS[key]!;
    expect(t.title).not.toBe('');
    expect(t.sub).not.toBe('');
    expect(t.facts.map(([l]) => l).join(', ')).toBe(labels);
    for (const [, value] of t.facts) expect(value.trim()).not.toBe('');
    expect(t.body).toHaveLength(paragraphs);
    // A paragraph must start with a non-blank character and end in a full stop, exclamation mark
    // or question mark with nothing after it. The `s` flag lets the middle contain line breaks.
    for (const p of t.body) expect(p).toMatch(/^\S.*[.!?]$/s);
    // Static topics carry no timeline, so a topic that gains one fails here.
    expect(t.timeline).toBeUndefined();
  });

  test('no text holds a slip of its making: no "undefined", "NaN", doubled blanks or a straight apostrophe', () => {
    for (const t of Object.values(TOPICS)) {
      for (const text of [t.title, t.sub, ...t.facts.flat(), ...t.body]) {
        // The pattern has no word boundaries, so it also rejects ordinary words that contain one
        // of these pieces, such as "annulled". Apostrophes in the texts have to be the curly kind.
        expect(text).not.toMatch(/undefined|NaN|null|\[object|  |'/);
      }
    }
  });
});

describe('titles and the rows they are made from', () => {
  test.each([
    ['graha-saturn', 'Shani · Saturn'],
    ['graha-sun', 'Surya · the Sun'],
    ['graha-rahu', 'Rahu · the north node'],
    ['house-1', '1st · Tanu'],
    ['house-6', '6th · Ari'],
    ['house-12', '12th · Vyaya'],
    ['rashi-0', 'Mesha · Aries'],
    ['rashi-11', 'Meena · Pisces'],
    ['time-hora', 'Hora'],
    ['concept-retrograde', 'Vakri · retrograde'],
  ])('%s is titled %s', (key, title) => {
    expect(TOPICS[key]!.title).toBe(title);
  });

  test('the houses carry their classical names in order, "n of 12", and the whole-sign paragraph last', () => {
    const names = 'Tanu Dhana Sahaja Sukha Putra Ari Yuvati Randhra Dharma Karma Labha Vyaya'.split(' ');
    // `i` counts from 0 but house keys count from 1, so "Ari" at index 5 belongs to `house-6`.
    names.forEach((name, i) => {
      const t = TOPICS[`house-${i + 1}`]!;
      expect(t.title.endsWith(` · ${name}`)).toBe(true);
      expect(fact(`house-${i + 1}`, 'House')).toBe(`${i + 1} of 12`);
      expect(fact(`house-${i + 1}`, 'Counted')).toBe('from your lagna');
      // The second paragraph is the same text for the twelve houses; a change to it has to reach
      // them all.
      expect(t.body[1]).toBe(TOPICS['house-1']!.body[1]);
    });
  });

  test.each([
    [0, 'Mars', 'fire', 'movable'],
    [1, 'Venus', 'earth', 'fixed'],
    [2, 'Mercury', 'air', 'dual'],
    [3, 'the Moon', 'water', 'movable'],
    [4, 'the Sun', 'fire', 'fixed'],
    [11, 'Jupiter', 'water', 'dual'],
  ])('rashi %i is ruled by %s and opens as a %s sign, %s', (i, lord, element, modality) => {
    // Rashi keys count from 0, unlike house keys, while the text shown counts from 1: `rashi-11`
    // reads "12 of 12".
    const t = TOPICS[`rashi-${i}`]!;
    expect(t.sub).toBe(`ruled by ${lord}`);
    expect(fact(`rashi-${i}`, 'Rashi')).toBe(`${i + 1} of 12`);
    expect(fact(`rashi-${i}`, 'Lord')).toBe(lord);
    // `An?` accepts both articles, as in "An earth sign" and "A fire sign". Elements repeat every
    // four signs and modalities every three, so index 11 gives 11 mod 4 = 3, water, and 11 mod 3 =
    // 2, dual.
    expect(t.body[0]).toMatch(new RegExp(`^An? ${element} sign, ${modality} `));
  });

  test('every graha topic is titled from the graha table, subtitled by its lore and opens with its story', () => {
    for (const [key, t] of Object.entries(GRAHA_TOPICS)) {
      // `toBe` compares identity: the full map must hold the very object from `GRAHA_TOPICS`, not
      // a copy of it.
      expect(TOPICS[`graha-${key}`]).toBe(t);
      expect(t.title.startsWith(`${GRAHA_BY_KEY[key as GrahaKey].sa} · `)).toBe(true);
      expect(t.sub).toBe(GRAHA_LORE[key as GrahaKey].role);
      // The first paragraph may go on after the story, so only its beginning is compared.
      expect(t.body[0]!.startsWith(GRAHA_LORE[key as GrahaKey].story)).toBe(true);
    }
  });

  test('the house lore of the engine names the 6th differently, and the topic keeps its own classical name', () => {
    // The two names are meant to differ. Building the house titles from `BHAVA_LORE` would look
    // like a harmless merging of duplicates, but it would change what the topic shows.
    expect(BHAVA_LORE[6]!.name).not.toBe('Ari');
    expect(TOPICS['house-6']!.title).toBe('6th · Ari');
  });
});

describe('the numbers in the topics are the engine’s', () => {
  test.each([
    ['sun', 'Simha (Leo)', 'Mesha at 10°', 'Tula, deepest at 10°'],
    ['mars', 'Mesha (Aries) and Vrischika (Scorpio)', 'Makara at 28°', 'Karka, deepest at 28°'],
    ['mercury', 'Mithuna (Gemini) and Kanya (Virgo)', 'Kanya at 15°', 'Meena, deepest at 15°'],
    ['venus', 'Vrishabha (Taurus) and Tula (Libra)', 'Meena at 27°', 'Kanya, deepest at 27°'],
    ['saturn', 'Makara (Capricorn) and Kumbha (Aquarius)', 'Tula at 20°', 'Mesha, deepest at 20°'],
  ])('%s rules %s, is exalted in %s and weak in %s', (key, rules, exalted, weak) => {
    // The table stores these points as degrees round the whole zodiac, and the text splits them
    // into sign and degree. Mars at 298 is 9 × 30 + 28, so Makara at 28°; its weak point 118 is 3
    // × 30 + 28, so Karka at 28°.
    expect([fact(`graha-${key}`, 'Rules'), fact(`graha-${key}`, 'Exalted'), fact(`graha-${key}`, 'Weak in')]).toEqual([
      rules,
      exalted,
      weak,
    ]);
  });

  test('the combustion distances, aspects and usual stays match the engine’s tables', () => {
    for (const k of ['mercury', 'venus', 'mars', 'jupiter', 'saturn'] as const) {
      // The fact labels in this topic are the English names of the graha table, so renaming a
      // graha there changes the label looked up here.
      expect(fact('concept-combust', GRAHA_BY_KEY[k].en)).toBe(`within ${COMBUSTION_ORB[k]}°`);
    }
    // The same orb is quoted in a second topic, and both have to follow the one table.
    expect(fact('graha-mercury', 'Often')).toBe(`combust, within ${COMBUSTION_ORB.mercury}° of the Sun`);
    expect(fact('concept-drishti', 'Mars')).toBe('the 4th, 7th and 8th');
    expect(fact('concept-drishti', 'Saturn')).toBe('the 3rd, 7th and 10th');
    expect(fact('concept-drishti', 'Every graha')).toBe('the 7th');
    expect(fact('graha-jupiter', 'Aspects')).toBe('the 5th, 7th and 9th from itself');
    expect(ASPECTS.rahu).toEqual([5, 7, 9]);
    // The Sun is left out because its topic has no "Stays" fact; it says "Moves" instead.
    for (const k of ['moon', 'mars', 'mercury', 'jupiter', 'venus', 'saturn', 'rahu', 'ketu'] as const) {
      expect(fact(`graha-${k}`, 'Stays')).toBe(TYPICAL_SIGN_STAY[k]);
    }
  });

  test('the dasha topic lists the nine Vimshottari periods and their 120 years', () => {
    const t = TOPICS['concept-dasha']!;
    expect(fact('concept-dasha', 'Full cycle')).toBe('120 years');
    // The periods appear under their Sanskrit names in dasha order, starting with Ketu. They add
    // up to the full cycle: 7 + 20 + 6 + 10 + 7 + 18 + 16 + 19 + 17 = 120.
    expect(t.body[0]).toContain('Ketu 7, Shukra 20, Surya 6, Chandra 10, Mangala 7, Rahu 18, Guru 16, Shani 19 and Budha 17 years');
    expect(t.body[1]).toContain('years of 365.25 days');
    expect(VIMSHOTTARI).toHaveLength(9);
  });

  test('the vargas topic gives the sixteen weights summing to 20 and the vimshopaka bands', () => {
    const t = TOPICS['concept-vargas']!;
    expect(fact('concept-vargas', 'Strength')).toBe('Vimshopaka, out of 20');
    // The sum behind the text: 4 + 3.5 + 3 + 2 is 12.5, three charts at 1 bring it to 15.5, and
    // nine at 0.5 to 20, over sixteen charts.
    expect(t.body[1]).toContain('D60 4, D1 3.5, D9 3, D16 2, D2, D3 and D30 1 each, and the other 9 charts 0.5 each, 20 in all');
    expect(t.body[2]).toContain('high from 15, medium from 10, little from 5, lowest below');
  });

  test('the contacts topic gives the engine’s orbs, the least orb and the day’s bands', () => {
    const t = TOPICS['concept-contacts']!;
    // Surya at 15° and Budha at 7° give a mean of 11°. The least orb of 3° can't come into play
    // between two of the seven grahas listed below, whose smallest orb is 7°.
    expect(fact('concept-contacts', 'Orbs')).toBe('the mean of the two points’ orbs, at least 3°');
    expect(t.body[1]).toContain('Surya 15°, Chandra 12°, Mangala 8°, Budha 7°, Guru 9°, Shukra 7° and Shani 9°');
    expect(t.body[4]).toContain('heavy from 72, marked from 57, usual from 40, light below');
  });

  test('the favour topic states the model’s own terms', () => {
    const t = TOPICS['concept-favour']!;
    expect(fact('concept-favour', 'Base')).toBe('50, neutral');
    // Gain and loss balance over the twelve places: 3 × 27 = 81 against 9 × 9 = 81. Changing one
    // of these numbers without the other would shift the average away from the neutral base.
    expect(t.body[1]).toContain('Shani, welcome in 3 of 12, gains 27 there and loses 9 elsewhere');
    // The minus signs in these texts are the typographic character, not a hyphen; a hyphen typed
    // here would not match.
    expect(t.body[2]).toContain('yogakaraka +14, trikona lord +9, kendra lord +3, rules 3rd/11th −4, rules a dusthana −12');
    expect(t.body[3]).toContain('+12 in its exaltation sign, +8 in an own sign, −14 in its debilitation sign, −10 when combust and +4 when retrograde');
    expect(t.body[4]).toContain('best from 75, good from 60, mixed from 40, bad from 25, worst below');
  });

  test('the areas topic names the six areas with their houses and karakas, the role weights and the cuts', () => {
    const t = TOPICS['concept-areas']!;
    expect(t.body[0]).toContain('the 1st, the self; the 2nd, wealth, family and speech;');
    expect(t.body[1]).toContain(
      'Work from the 10th and the 6th with Shani; Wealth from the 2nd and the 11th with Guru; Home from the 4th with Chandra; Health from the 1st and the 6th with Surya; Bonds from the 7th and the 5th with Shukra; Learning from the 9th and the 5th with Budha',
    );
    expect(t.body[2]).toContain('standing in them 3, ruling them 2, the karaka 2, aspecting them 1');
    // The words are those of the favour bands but the cuts are not: 70 is "best" for an area and
    // only "good" for favour, which asks for 75. The two sets can't be merged.
    expect(t.body[3]).toContain('best from 63, good from 55, mixed from 47, bad from 37, worst below');
  });

  test('the ayanamsa topic gives the Lahiri anchor, a dated value and the yearly drift', () => {
    expect(fact('concept-ayanamsa', 'Used here')).toBe('Lahiri: 23°15′ on 21 Mar 1956');
    // The pattern fixes the degree and the tens of minutes and leaves the last digit open, so a
    // small refinement of the ayanamsa still passes. The size agrees with the facts beside it:
    // about 70 years at 50″ is some 58′, and 23°15′ plus 58′ is 24°13′.
    expect(fact('concept-ayanamsa', 'Value now')).toMatch(/^24°1\d′ on 1 Jan 2026$/);
    expect(fact('concept-ayanamsa', 'Drifts')).toBe('about 50″ a year');
  });

  test.each([
    ['time-tithi', 'One tithi', '12° of the Moon’s lead over the Sun'],
    ['time-tithi', 'Krishna', 'Pratipada to Amavasya, waning'],
    ['time-nakshatra', 'Each spans', '13°20′'],
    ['time-nakshatra', 'Pada', '3°20′, four to a nakshatra'],
    ['time-karana', 'Count', '11 kinds, 60 in a lunar month'],
    ['time-karana', 'Fixed', 'Kimstughna, Shakuni, Chatushpada, Naga'],
    ['time-choghadiya', 'Best', 'Amrit'],
    ['time-choghadiya', 'Avoid', 'Udveg, Kaal, Rog'],
    ['time-rahukaal', 'Daily', 'Sun 8th · Mon 2nd · Tue 7th · Wed 5th · Thu 6th · Fri 4th · Sat 3rd'],
    ['time-abhijit', 'When', 'the 8th of the fifteen muhurtas of the daylight, around local noon'],
    ['time-hora', 'Order', 'Shani, Guru, Mangala, Surya, Shukra, Budha, Chandra'],
    ['graha-rahu', 'Cycle', '18.6 years round the zodiac'],
    ['concept-sadesati', 'Runs', 'Shani in the 12th, 1st and 2nd from the natal Moon'],
    ['concept-kantaka', 'Runs', 'Shani in the 4th or 8th from the natal Moon'],
  ])('%s says %s: %s', (key, label, value) => {
    // Several of these values follow from division of the circle: 360° over 30 tithis is 12°, over
    // 27 nakshatras 13°20′, and a quarter of that is 3°20′. The 60 karanas are seven movable ones
    // taken eight times, 56, plus the four fixed ones.
    expect(fact(key, label)).toBe(value);
  });
});

describe('texts follow the tables they are written from', () => {
  // Each row changes one engine number and reads the topics built afresh on it.
  const cases: readonly [string, string, () => object, (t: typeof TOPICS) => unknown, unknown][] = [
    [
      'a combustion orb',
      '../tables',
      () => {
        const real = jest.requireActual('../tables');
        // The altered module is a spread copy that differs in one entry. Writing to the real table
        // is no option, since the engine's tables are frozen. The new 13 must show up in both
        // topics that quote this orb.
        return { ...real, COMBUSTION_ORB: { ...real.COMBUSTION_ORB, mercury: 13 } };
      },
      (t) => [t['concept-combust']!.facts[0]![1], t['graha-mercury']!.facts[4]![1]],
      ['within 13°', 'combust, within 13° of the Sun'],
    ],
    [
      'an aspect house',
      '../tables',
      () => {
        const real = jest.requireActual('../tables');
        // The last aspect of Mars moves from the 8th to the 9th, and both the general aspects
        // topic and the one on Mars have to say so.
        return { ...real, ASPECTS: { ...real.ASPECTS, mars: [4, 7, 9] } };
      },
      (t) => [t['concept-drishti']!.facts[1]![1], t['graha-mars']!.facts[4]![1]],
      ['the 4th, 7th and 9th', 'the 4th, 7th and 9th from itself'],
    ],
    [
      'a Vimshottari period',
      '../natal',
      () => {
        const real = jest.requireActual('../natal');
        // Only Ketu's period changes, from 7 to 8, and the rest of the list is kept, so the stated
        // cycle has to be the sum: 121, not a fixed 120.
        return { ...real, VIMSHOTTARI: [{ lord: 'ketu', years: 8 }, ...real.VIMSHOTTARI.slice(1)] };
      },
      (t) => t['concept-dasha']!.facts[0]![1],
      '121 years',
    ],
    [
      'a varga weight',
      '../varga',
      () => {
        const real = jest.requireActual('../varga');
        // Raising D60 from 4 to 5 lifts the total from 20 to 21, which shows that the "out of"
        // figure is added up from the weights.
        return { ...real, VARGAS: real.VARGAS.map((v: { id: string }) => (v.id === 'D60' ? { ...v, weight: 5 } : v)) };
      },
      (t) => t['concept-vargas']!.facts[2]![1],
      'Vimshopaka, out of 21',
    ],
    [
      'a contact orb',
      '../contacts',
      () => {
        const real = jest.requireActual('../contacts');
        return { ...real, DEEPTAMSHA: { ...real.DEEPTAMSHA, sun: 16 } };
      },
      (t) => t['concept-contacts']!.body[1]!.includes('Surya 16°'),
      true,
    ],
    [
      'an area weight',
      '../areaScores',
      () => {
        const real = jest.requireActual('../areaScores');
        // The weight for standing in a house goes from 3 to 4. The read checks for the phrase
        // alone, so the rest of the paragraph may be reworded.
        return { ...real, ROLE_WEIGHT: { ...real.ROLE_WEIGHT, in: 4 } };
      },
      (t) => t['concept-areas']!.body[2]!.includes('standing in them 4'),
      true,
    ],
    [
      'the ayanamsa',
      '../sky',
      () => ({ ...jest.requireActual('../sky'), ayanamsa: () => 24.5 }),
      (t) => t['concept-ayanamsa']!.facts[1]![1],
      '24°30′ on 1 Jan 2026',
    ],
  ];

  test.each(cases)('changing %s changes the text', (_name, path, factory, read, want) => {
    // The topics are built when their module loads, and the copy imported at the top already holds
    // the real numbers. A separate module registry makes the `require` below build them again.
    jest.isolateModules(() => {
      // Must come before the `require`. Unlike `jest.mock`, `doMock` is not hoisted to the top of
      // the file, which is what lets each row supply its own path and factory.
      jest.doMock(path, factory);
      const { TOPICS: fresh } = require('../topics') as typeof import('../topics');
      expect(read(fresh)).toEqual(want);
    });
    // Lifts the replacement so that it doesn't carry over into rows that alter a different module;
    // the changed orb, for instance, must not reach the row about a Vimshottari period.
    jest.dontMock(path);
  });
});

describe('topicKey', () => {
  test.each([
    ['graha', 'saturn', 'graha-saturn'],
    ['house', '7', 'house-7'],
    ['rashi', '12', 'rashi-12'],
    ['time', 'hora', 'time-hora'],
    ['concept', 'sadesati', 'concept-sadesati'],
    ['yoga', 'gajakesari', null],
    ['transits', 'sun', null],
    ['hora', 'sun', null],
    ['', 'sun', null],
  ])('(%s, %s) is %s', (kind, id, key) => {
    // A key coming back doesn't mean that the topic exists: `rashi` with 12 gives `rashi-12`,
    // which the map lacks. Callers still have to look the key up. Kinds without static topics give
    // null, even "yoga", although a `time-yoga` topic exists.
    expect(topicKey(kind, id)).toBe(key);
  });

  test('every key turns into its learn id with a colon in place of its first hyphen', () => {
    for (const key of Object.keys(TOPICS)) {
      const [kind, id] = [key.slice(0, key.indexOf('-')), key.slice(key.indexOf('-') + 1)];
      // An id free of hyphens and colons makes the first separator the only one, so key and learn
      // id convert into each other without loss.
      expect(id).not.toMatch(/[-:]/);
      expect(topicKey(kind, id)).toBe(key);
    }
    // `replace` with a string pattern changes the first match alone.
    expect('concept-sadesati'.replace('-', ':')).toBe('concept:sadesati');
  });

  test.each([
    ['house-12', true],
    ['rashi-0', true],
    ['house-0', false],
    ['rashi-12', false],
  ])('the key %s exists: %s', (key, exists) => {
    // Houses run from 1 to 12 and rashis from 0 to 11, so each numbering has its own invalid end.
    expect(key in TOPICS).toBe(exists);
  });
});

describe('the topics are frozen', () => {
  test('the map, every entry, its facts and its paragraphs refuse a change', () => {
    expect(Object.isFrozen(TOPICS)).toBe(true);
    for (const t of Object.values(TOPICS)) {
      // `Object.freeze` does not reach nested objects, so the entry, its two lists and each label
      // and value pair are tested one by one.
      expect([t, t.facts, t.body, ...t.facts].every(Object.isFrozen)).toBe(true);
    }
    const saturn = TOPICS['graha-saturn']!;
    // `Reflect.set` reports a refused write by returning false, where a plain assignment in strict
    // code would throw.
    expect(Reflect.set(saturn, 'title', 'Pluto')).toBe(false);
    // `push` on a frozen array throws by itself, so this layer is tested by the error and not by a
    // return value.
    expect(() => (saturn.body as string[]).push('more')).toThrow(TypeError);
    expect(Reflect.set(saturn.facts[0]!, 1, 'nothing')).toBe(false);
    expect(Reflect.set(TOPICS, 'graha-pluto', saturn)).toBe(false);
    // Reading the values again confirms that the refused writes left nothing behind.
    expect(TOPICS['graha-saturn']!.title).toBe('Shani · Saturn');
    expect(saturn.facts[0]![1]).toBe('Makara (Capricorn) and Kumbha (Aquarius)');
    expect('graha-pluto' in TOPICS).toBe(false);
  });
});
