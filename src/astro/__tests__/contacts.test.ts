/*
 * Exercises the contacts between transiting grahas and natal points, from orb to day summary.
 * transitContacts pairs a sky with a chart, measures each pair against the allowed orb and yields
 * contacts carrying impact, tone, lean and reasons. contactSummary condenses such a list into one
 * day figure, and filterContacts narrows it. Small builders supply skies and charts holding just
 * the grahas a test needs, which keeps unrelated contacts out of the results.
 */
import {
  ALL_KINDS,
  CONTACT_KINDS,
  contactSummary,
  type ContactNatal,
  type ContactSky,
  filterContacts,
  impactBand,
  KIND_BY_ID,
  orbFor,
  totalBand,
  type TransitContact,
  transitContacts,
} from '../contacts';
import type { Grade } from '../favour';
import type { GrahaKey } from '../tables';

type Pos = { lon: number; speed?: number; retrograde?: boolean };

const sky = (grahas: Partial<Record<GrahaKey, Pos>>): ContactSky => ({ grahas });
/**
 * Without an ascendant argument the chart holds null there, so no lagna contacts appear, even
 * though lagnaSign is set and houses can still be counted.
 */
const natal = (grahas: Partial<Record<GrahaKey, number>>, lagnaSign = 0, ascendant?: number): ContactNatal => ({
  grahas: Object.fromEntries(Object.entries(grahas).map(([k, lon]) => [k, { lon }])),
  lagnaSign,
  ascendant: ascendant ?? null,
});
const dasha = (maha: GrahaKey, antar: GrahaKey) => ({ maha: { lord: maha }, antar: { lord: antar } });

// Mesha lagna with the natal Moon in Karka: the Moon rules the 4th and is not the lagna lord.
const MOON_CHART = natal({ moon: 100 });

describe('orbs and bands', () => {
  // The figures fit the mean of two single orbs: 15 for the Sun and 12 for the Moon give 13.5, and
  // 9 for Shani with that 12 gives 10.5. Shani to the lagna is half of 9. Pairs with a node and
  // unknown names come to 3.
  test.each([
    ['sun', 'moon', 13.5],
    ['saturn', 'moon', 10.5],
    ['saturn', 'lagna', 4.5],
    ['rahu', 'lagna', 3],
    ['rahu', 'ketu', 3],
    ['sun', 'sun', 15],
    ['mercury', 'venus', 7],
    ['nothing', 'else', 3],
  ])('orbFor(%s, %s) is %d', (a, b, orb) => {
    expect(orbFor(a, b)).toBe(orb);
  });

  // Each lower bound belongs to the higher band, so the rows sit on both sides of 70, 45 and 20.
  test.each([
    [100, 'strong'], [70, 'strong'], [69, 'notable'], [45, 'notable'],
    [44, 'light'], [20, 'light'], [19, 'quiet'], [1, 'quiet'],
  ])('impact %d is %s', (impact, band) => {
    expect(impactBand(impact)).toBe(band);
  });

  // The day figure has its own scale: 70 is strong for a single contact but only marked for a day.
  test.each([
    [100, 'heavy'], [72, 'heavy'], [71, 'marked'], [57, 'marked'],
    [56, 'usual'], [40, 'usual'], [39, 'light'], [0, 'light'],
  ])('day figure %d is %s', (impact, band) => {
    expect(totalBand(impact)).toBe(band);
  });

  test('the kinds in order, keyed by id', () => {
    expect(ALL_KINDS).toEqual(['conjunction', 'sextile', 'square', 'trine', 'opposition']);
    expect(CONTACT_KINDS.map((k) => k.angle)).toEqual([0, 60, 90, 120, 180]);
    expect(KIND_BY_ID.square.verb).toBe('squares');
  });
});

describe('transitContacts: impact and phase', () => {
  // By the applying rule an exact contact of a direct graha is separating (each zero sign counts
  // as +1 and the speed is positive), so an exact direct conjunction scores 81, not the 88 of a
  // forming one; a retrograde graha on the exact point is applying and scores 88.
  test.each<[string, number, number | undefined, boolean, number, string]>([
    ['exact, direct: separating', 100, 0.03, false, 81, 'strong'],
    ['exact, retrograde: applying', 100, -0.03, true, 88, 'strong'],
    ['4.5 behind, direct: applying', 95.5, 0.03, true, 66, 'notable'],
    ['4.5 ahead, direct: separating', 104.5, 0.03, false, 61, 'notable'],
    ['4.5 ahead, retrograde: applying', 104.5, -0.03, true, 66, 'notable'],
    ['4.5 behind, no speed: never applying', 95.5, undefined, false, 61, 'notable'],
    ['at the edge of the orb: closeness 0', 110.5, 0.03, false, 1, 'quiet'],
  ])('Shani on natal Chandra, %s', (_label, lon, speed, applying, impact, band) => {
    const list = transitContacts(sky({ saturn: { lon, speed, retrograde: (speed ?? 0) < 0 } }), MOON_CHART);
    expect(list).toHaveLength(1);
    const c = list[0]!;
    expect(c.applying).toBe(applying);
    expect(c.factors.phase).toBe(applying ? 1 : 0.85);
    expect(c.impact).toBe(impact);
    expect(c.band).toBe(band);
  });

  test('the exact conjunction in full', () => {
    // Longitude 100 lies in sign 3, which is the 4th house from Mesha, so both house numbers are
    // 4.
    const [c] = transitContacts(sky({ saturn: { lon: 100, speed: -0.03, retrograde: true } }), MOON_CHART);
    expect(c).toEqual({
      id: 'saturn-conjunction-moon',
      transit: 'saturn',
      natal: 'moon',
      kind: 'conjunction',
      orb: 0,
      allowed: 10.5,
      applying: true,
      retrograde: true,
      tHouse: 4,
      nHouse: 4,
      impact: 88,
      band: 'strong',
      tone: -0.5,
      lean: 'bad',
      text: 'Shani in the 4th sits on natal Chandra in the 4th',
      nature: 'conjunction — the same point',
      why: ['the natal Moon, which gochara is counted from', 'Chandra rules the 4th'],
      factors: { closeness: 1, kind: 1, transit: 1, natal: 1, dasha: 1, phase: 1 },
    });
  });

  test('a kind that is not a conjunction: Shani in the 8th squares natal Chandra in the 5th', () => {
    // 225 − 135 is 90, an exact square. The houses come from signs 7 and 4 counted from lagna sign
    // 0, giving the 8th and the 5th.
    const [c] = transitContacts(sky({ saturn: { lon: 225, speed: 0.03 } }), natal({ moon: 135 }));
    expect(c!.kind).toBe('square');
    expect(c!.text).toBe('Shani in the 8th squares natal Chandra in the 5th');
    expect(c!.nature).toBe('square — the 4th/10th relation, inimical in Tajika');
  });

  test('the Sun midway between two kinds from the natal Sun counts for both at the minimum', () => {
    // 75° is 15° short of 90 and 15° past 60, and the Sun's orb to itself is 15, so both kinds are
    // met at their very edge. Impact and orb are equal here, which leaves the two in the order of
    // the kinds.
    const list = transitContacts(sky({ sun: { lon: 75, speed: 1 } }), natal({ sun: 0 }));
    expect(list.map((c) => [c.id, c.impact])).toEqual([
      ['sun-sextile-sun', 1],
      ['sun-square-sun', 1],
    ]);
  });

  test('contacts come strongest first, equal impacts by orb', () => {
    const list = transitContacts(
      sky({ saturn: { lon: 100, speed: 0.03 }, mars: { lon: 190, speed: 0.5 }, jupiter: { lon: 101, speed: 0.1 } }),
      natal({ moon: 100, mercury: 190 }),
    );
    const impacts = list.map((c) => c.impact);
    // The copy matters: sort works in place, so sorting impacts itself would compare the array
    // with itself and always pass.
    expect([...impacts].sort((a, b) => b - a)).toEqual(impacts);
    expect(list[0]!.id).toBe('saturn-conjunction-moon');
  });
});

describe('transitContacts: which pairs meet', () => {
  test('the nodes make conjunctions only, with a 3° orb to the lagna and to each other', () => {
    // Ketu at 110 is also exactly 90° from the ascendant at 200, so the expected single contact
    // shows that a node makes no square to the lagna either.
    const chart = natal({ rahu: 50 }, 6, 200);
    // Transit Rahu 2.9° from the lagna, Ketu 60° from natal Rahu, Guru trine natal Rahu.
    const list = transitContacts(
      sky({ rahu: { lon: 202.9, retrograde: true }, ketu: { lon: 110 }, jupiter: { lon: 170, speed: 0.1 } }),
      chart,
    );
    expect(list.map((c) => c.id)).toEqual(['rahu-conjunction-lagna']);
    expect(list[0]!.allowed).toBe(3);
    // The input marks Rahu as retrograde, yet the contact reports false for it.
    expect(list[0]!.retrograde).toBe(false);
    // The lagna is given house 1 in the data, but the text names it without a house.
    expect(list[0]!.nHouse).toBe(1);
    expect(list[0]!.text).toBe('Rahu in the 1st sits on natal Lagna');
    // 3.1° from the ascendant is just outside the 3° orb, where 2.9° was inside.
    expect(transitContacts(sky({ rahu: { lon: 203.1 } }), chart)).toEqual([]);
    expect(transitContacts(sky({ ketu: { lon: 52.5 } }), chart).map((c) => c.id)).toEqual(['ketu-conjunction-rahu']);
  });

  test('no finite ascendant gives no lagna contacts; a missing or unplaced transit is skipped', () => {
    // Shani is half a degree from both the Moon and the ascendant, so the lists below differ only
    // by the lagna entry. Mangala's NaN longitude must drop that graha without disturbing the
    // rest.
    const s = sky({ saturn: { lon: 100.5, speed: 0.03 }, mars: { lon: Number.NaN } });
    expect(transitContacts(s, natal({ moon: 100 }, 3, 100)).map((c) => c.natal)).toEqual(['moon', 'lagna']);
    expect(transitContacts(s, natal({ moon: 100 }, 3)).map((c) => c.natal)).toEqual(['moon']);
    expect(transitContacts(s, { ...natal({ moon: 100 }, 3), ascendant: Number.NaN }).map((c) => c.natal)).toEqual(['moon']);
  });

  // In the last row Shani at 100 stands exactly 90° from the ascendant at 10, yet the missing
  // grahas still empty the result.
  test.each([
    ['no sky', null, MOON_CHART],
    ['a sky without grahas', {}, MOON_CHART],
    ['no chart', sky({ saturn: { lon: 100 } }), null],
    ['a chart without grahas', sky({ saturn: { lon: 100 } }), { lagnaSign: 0, ascendant: 10 }],
  ])('%s gives no contacts', (_label, s, n) => {
    expect(transitContacts(s as ContactSky | null, n as ContactNatal | null)).toEqual([]);
  });
});

describe('transitContacts: tone and lean', () => {
  // Tone starts from the transiting graha, +0.5 for Guru and −0.5 for Shani, and shifts by 0.2 for
  // mutual friendship or enmity: Guru on Surya is 0.5 + 0.2 = 0.7. The kind can push it further,
  // as the trine and opposition rows show, but the result stays within −1 to 1. Mixed or neutral
  // regard adds nothing.
  test.each<[string, GrahaKey, number, GrahaKey, number, number, Grade]>([
    ['Guru on its own natal place: no friendship term', 'jupiter', 100, 'jupiter', 100, 0.5, 'good'],
    ['Guru on natal Surya: mutual friends', 'jupiter', 100, 'sun', 100, 0.7, 'best'],
    ['Shukra on natal Surya: mutual enemies', 'venus', 100, 'sun', 100, 0.3, 'good'],
    ['Mangala on natal Shukra: mutually neutral', 'mars', 100, 'venus', 100, -0.5, 'bad'],
    ['Guru trine natal Surya: held at 1', 'jupiter', 220, 'sun', 100, 1, 'best'],
    ['Shani opposing natal Surya: mutual enemies, held at −1', 'saturn', 280, 'sun', 100, -1, 'worst'],
    ['Rahu on natal Surya: mixed, no term', 'rahu', 100, 'sun', 100, -0.5, 'bad'],
    ['Budha on natal Chandra: mixed', 'mercury', 100, 'moon', 100, 0.5, 'good'],
  ])('%s', (_label, t, tLon, n, nLon, tone, lean) => {
    const [c] = transitContacts(sky({ [t]: { lon: tLon, speed: 0.1 } }), natal({ [n]: nLon }));
    // Tone is a sum of decimal fractions, so it is compared with a tolerance instead of exactly.
    expect(c!.tone).toBeCloseTo(tone, 12);
    expect(c!.lean).toBe(lean);
  });
});

describe('transitContacts: natal weight and dasha', () => {
  // Shani is transit, natal point and lord of both periods, yet the factor stays 1.15 and a single
  // dasha reason is given. The impact agrees with 88 × √(0.85 × 1.15), about 87.
  test('the mahadasha lord that also runs the antardasha is counted once', () => {
    const [c] = transitContacts(
      sky({ saturn: { lon: 200, speed: -0.01, retrograde: true } }),
      natal({ saturn: 200 }),
      { dasha: dasha('saturn', 'saturn') },
    );
    expect(c!.factors.natal).toBe(0.85);
    expect(c!.factors.dasha).toBe(1.15);
    expect(c!.why).toEqual(['Shani rules the 10th and 11th', 'Shani runs the mahadasha']);
    expect(c!.impact).toBe(87);
  });

  test('a transit that runs the antardasha is named for it after the natal reasons', () => {
    const [c] = transitContacts(sky({ jupiter: { lon: 100, speed: 0.1 } }), MOON_CHART, {
      dasha: dasha('venus', 'jupiter'),
    });
    // The antardasha carries the same 1.15 as the mahadasha did. Shukra, the mahadasha lord, takes
    // no part in this contact and is not mentioned.
    expect(c!.factors.dasha).toBe(1.15);
    expect(c!.why).toEqual([
      'the natal Moon, which gochara is counted from',
      'Chandra rules the 4th',
      'Guru runs the antardasha',
    ]);
  });

  test('lagna lord and yogakaraka add weight and say so', () => {
    // Vrishabha lagna: Shukra rules the 1st and 6th, Shani the 9th and 10th.
    const chart = natal({ venus: 40, saturn: 280 }, 1);
    const list = transitContacts(sky({ mars: { lon: 40, speed: 0.5 }, sun: { lon: 280, speed: 1 } }), chart);
    // 40 and 280 are 120° apart, so each natal graha is met by both transits. The list runs
    // strongest first, and find therefore returns the stronger contact.
    const onVenus = list.find((c) => c.natal === 'venus')!;
    const onSaturn = list.find((c) => c.natal === 'saturn')!;
    // The lagna lord reason stands in place of the list of ruled houses, and the yogakaraka reason
    // below does the same.
    expect(onVenus.why).toEqual(['Shukra is the lagna lord']);
    expect(onVenus.factors.natal).toBe(0.8);
    expect(onSaturn.why).toEqual(['Shani is the yogakaraka for this lagna']);
    expect(onSaturn.factors.natal).toBe(0.75);
  });

  test('a graha that rules houses without weight is still named with them', () => {
    const [c] = transitContacts(sky({ mars: { lon: 160, speed: 0.5 } }), natal({ mercury: 160 }, 0));
    expect(c!.why).toEqual(['Budha rules the 3rd and 6th']);
  });
});

describe('contactSummary', () => {
  // Builds a partial contact and casts it, so a summary that starts reading another field would
  // find undefined here without a type error.
  const fake = (impact: number, tone = 0, lean: Grade = 'mixed', id = `c${impact}`): TransitContact =>
    ({ id, impact, tone, lean, transit: 'saturn', kind: 'conjunction' }) as TransitContact;

  test('no contacts', () => {
    const empty = {
      impact: 0, band: 'light', tone: 0, lean: 'mixed', count: 0,
      counts: { best: 0, good: 0, mixed: 0, bad: 0, worst: 0 }, strongest: null,
    };
    expect(contactSummary([])).toEqual(empty);
    expect(contactSummary()).toEqual(empty);
  });

  // The day figure is not a plain average: three contacts of 63 give 50, and a lone 90 gives 5. In
  // the five-item row only 75, 70 and 60 count. The band follows the rounded figure, so 39.5
  // becomes 40 and reads usual, not light.
  test.each([
    ['one strong contact does not make a heavy day', [90], 5, 'light'],
    ['three full contacts', [100, 100, 100], 100, 'heavy'],
    ['an ordinary mix', [63, 63, 63], 50, 'usual'],
    ['only the top three count, in any order', [10, 75, 1, 70, 60], 69, 'marked'],
    ['a strong top three', [80, 70, 60], 75, 'heavy'],
    ['a half rounds up: 60, 58, 57 give 39.5', [60, 58, 57], 40, 'usual'],
    ['a half rounds up: 66, 66, 64 give 56.5', [66, 66, 64], 57, 'marked'],
    ['a half rounds up: 45, 45, 44 give 4.5', [45, 45, 44], 5, 'light'],
  ])('%s', (_label, impacts, impact, band) => {
    const s = contactSummary(impacts.map((i) => fake(i)));
    expect(s.impact).toBe(impact);
    expect(s.band).toBe(band);
  });

  test('the tone is impact-weighted and graded closer to zero; counts and the strongest', () => {
    const a = fake(30, 1, 'best', 'a');
    const b = fake(10, -1, 'worst', 'b');
    const c = fake(30, 0.2, 'good', 'c');
    const s = contactSummary([a, b, c]);
    // Impacts act as weights: 30 × 1 − 10 × 1 + 30 × 0.2 is 26, and 26 / 70 is about 0.37, graded
    // good.
    expect(s.tone).toBeCloseTo((30 - 10 + 6) / 70, 12);
    expect(s.lean).toBe('good');
    // (30 − 10) / 40 is 0.5, already best for a day, whereas a single contact with tone 0.5 is
    // only good.
    expect(contactSummary([a, b]).lean).toBe('best'); // exactly 0.5
    expect(s.counts).toEqual({ best: 1, good: 1, mixed: 0, bad: 0, worst: 1 });
    expect(s.count).toBe(3);
    // a and c tie at 30, and the first one wins. toBe asks for the same object, not a copy.
    expect(s.strongest).toBe(a);
  });
});

describe('filterContacts', () => {
  // Three transits meet two natal points at 100: the Moon by conjunction, Shani by square and Guru
  // by trine, six contacts in all.
  const list = transitContacts(
    sky({ moon: { lon: 100, speed: 13 }, saturn: { lon: 10, speed: 0.03 }, jupiter: { lon: 220, speed: 0.1 } }),
    natal({ moon: 100, sun: 100 }),
  );

  // Guards the tests below, which would prove little if the list lacked something to drop or to
  // keep.
  test('the fixture holds transit-Moon, natal-Moon and several kinds', () => {
    expect(new Set(list.map((c) => c.kind))).toEqual(new Set(['conjunction', 'square', 'trine']));
  });

  test('without options every contact is kept in order', () => {
    expect(filterContacts(list)).toEqual(list);
    expect(filterContacts()).toEqual([]);
  });

  test('the Moon switch drops only contacts of the transiting Moon', () => {
    const out = filterContacts(list, { moon: false });
    expect(out.some((c) => c.transit === 'moon')).toBe(false);
    expect(out.some((c) => c.natal === 'moon')).toBe(true);
    expect(out).toEqual(list.filter((c) => c.transit !== 'moon'));
  });

  test('kinds keep only the listed ones', () => {
    expect(filterContacts(list, { kinds: ['trine'] }).map((c) => c.kind)).toEqual(['trine', 'trine']);
    // An empty kinds list keeps nothing, unlike leaving the option out, which keeps everything.
    expect(filterContacts(list, { kinds: [] })).toEqual([]);
  });
});
