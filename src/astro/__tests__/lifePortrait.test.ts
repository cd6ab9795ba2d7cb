/*
 * Tests the written life portrait and the scoring beneath it. A context built from a chart,
 * quality values and a list of yogas goes in; the chara karakas rank the seven grahas by degree,
 * the first of them sets the calling, and separate point lists yield strengths, challenges and
 * professions, from which headline and summary are put together. The tests override single
 * longitudes, qualities or yogas on one base chart, so that one rule at a time decides the result.
 * Many expected sentences are composed from the text tables, which pins the joining words while
 * leaving the entries free to change.
 */
import { charaKarakas, karakamsha, KARAKA_ROLES } from '../charaKarakas';
import { lifePortrait } from '../lifePortrait';
import { challenges, professionLevel, professionPoints, professions, strengths } from '../portraitPoints';
import {
  CALLING_FIELD,
  GRAHA_GIFT,
  GRAHA_LESSON,
  SIGN_NATURE,
  SIGN_SHORT,
  SOUL_CALLING,
  YOGA_GIFT,
  YOGA_LESSON,
} from '../portraitTables';
import { GRAHA_KEYS, type GrahaKey, SEVEN } from '../tables';
import { YOGAS } from '../yogaRules';
import { chartAt } from './birthCharts';
import { contextAt, found, MESHA, withQualities } from './readingContexts';

// On MESHA with the grahas where chartAt puts them: Mangala is at 20° of Tula, the highest degree,
// and Budha and Guru tie at 10°; the Atmakaraka's navamsha is Mesha, shared by Budha, Guru and Ketu.
const plain = () => withQualities(contextAt(MESHA));
/**
 * Written out by hand so that the profession points can be tested without first running the
 * ranking and the navamsha step. The values must stay in line with the base chart described above.
 */
const KARAKAS = { ak: 'mars', amk: 'mercury', company: ['mercury', 'jupiter', 'ketu'] } as const;

describe('the tables', () => {
  const ruleNames = new Set(YOGAS.map((y) => y.name));

  test('every yoga with a gift or a lesson is a rule, by its exact name', () => {
    // These tables are looked up by a yoga's full name, not its id, so a misspelt key would simply
    // find no match. Filtering for strangers makes a failure print the offending names.
    expect(Object.keys(YOGA_GIFT).filter((n) => !ruleNames.has(n))).toEqual([]);
    expect(Object.keys(YOGA_LESSON).filter((n) => !ruleNames.has(n))).toEqual([]);
    expect(Object.keys(YOGA_GIFT)).toHaveLength(21);
    expect(Object.keys(YOGA_LESSON)).toHaveLength(9);
  });

  // The equality matters beyond wording: strengths are merged by title, so Harsha and Sarala
  // appear as one entry, while Vimala's longer title keeps it separate.
  test('Harsha and Sarala share one title; Vimala adds a clean reputation to it', () => {
    expect(YOGA_GIFT['Harsha Yoga']).toBe('Resilience: adversity turned to advantage');
    expect(YOGA_GIFT['Sarala Yoga']).toBe(YOGA_GIFT['Harsha Yoga']);
    expect(YOGA_GIFT['Vimala Yoga']).toBe('Resilience: adversity turned to advantage, and a clean reputation');
  });

  // The semicolon marks where the nature can be cut. The lagna sentence prints both clauses, the
  // Sun and Moon sentences only the first.
  test('each sign’s nature has two clauses', () => {
    expect(SIGN_NATURE).toHaveLength(12);
    expect(SIGN_NATURE.filter((n) => n.split('; ').length !== 2)).toEqual([]);
  });

  // The phrases are set into larger sentences that bring their own punctuation, as in "One thing
  // to keep in mind — ….", so a full stop here would be doubled. A calling follows "the chart’s
  // deepest drive is", which calls for "to", and glad follows "happiest", which calls for "when".
  test('titles are one sentence without a full stop; callings, glad and needs keep their forms', () => {
    const titles = [...Object.values(GRAHA_GIFT), ...Object.values(GRAHA_LESSON), ...Object.values(YOGA_GIFT), ...Object.values(YOGA_LESSON)];
    expect(titles.filter((t) => /[.]$/.test(t) || !/^[A-Z]/.test(t))).toEqual([]);
    // Only the seven are checked, because the nodes are not ranked and cannot become Atmakaraka.
    for (const k of SEVEN) {
      expect(SOUL_CALLING[k].calling).toMatch(/^to /);
      expect(SOUL_CALLING[k].glad).toMatch(/^when /);
      expect(SOUL_CALLING[k].need).not.toMatch(/[.]$/);
    }
  });
});

describe('the chara karakas', () => {
  // The ranking uses the degree within the sign, not the full longitude: 160.001 is 10.001° of
  // Kanya and just beats Budha's 10°. Equal degrees fall back to the fixed graha order. In the
  // last row Rahu and the Moon both have 29°, yet only the Moon appears in the list.
  test.each([
    ['two tie at 10°: Budha before Guru', {}, ['mars', 'mercury', 'jupiter', 'sun', 'moon', 'venus', 'saturn']],
    ['Guru ahead by a hair', { jupiter: 160.001 }, ['mars', 'jupiter', 'mercury', 'sun', 'moon', 'venus', 'saturn']],
    ['all seven at one degree keep graha order', { sun: 7, moon: 37, mars: 67, mercury: 97, jupiter: 127, venus: 157, saturn: 187 }, [...SEVEN]],
    ['a node at 29° is never ranked', { rahu: 119, moon: 149 }, ['moon', 'mars', 'mercury', 'jupiter', 'sun', 'venus', 'saturn']],
  ])('%s', (_, lons, order) => {
    const ranked = charaKarakas(chartAt(MESHA, lons));
    expect(ranked.map((k) => k.key)).toEqual(order);
    // Roles belong to the position, so a graha that moves up in the ranking takes over the role of
    // the place it reaches.
    expect(ranked.map((k) => k.role)).toEqual(KARAKA_ROLES.map((r) => r.role));
  });

  test('the Karakamsha is the Atmakaraka’s navamsha, its company every other graha there', () => {
    // A navamsha spans 3°20′, so Mangala at 20° of Tula is at the start of the seventh. Counting
    // seven signs from Tula itself gives Mesha, index 0. The Atmakaraka is left out of its own
    // company, while a node such as Ketu is included.
    expect(karakamsha(plain().a, 'mars')).toEqual({ sign: 0, company: ['mercury', 'jupiter', 'ketu'] });
    // At 19° of Vrischika the Atmakaraka's navamsha is Dhanu, where nothing else stands.
    expect(karakamsha(contextAt(MESHA, { mars: 229 }).a, 'mars')).toEqual({ sign: 8, company: [] });
  });

  test('the portrait lists them with one decimal and the Atmakaraka’s navamsha sign', () => {
    // The degree 200.04 is 20.04° of Tula and must come out as 20, which shows that rounding is
    // done to one decimal.
    const p = lifePortrait(withQualities(contextAt(MESHA, { mars: 200.04 })));
    expect(p.karakas[0]).toEqual({ role: 'Atmakaraka', key: 'mars', deg: 20, sign: 6, meaning: 'the soul’s own planet — what this life is for' });
    expect(p.karakamsha).toBe(0);
  });
});

describe('purpose and character', () => {
  test('the Karakamsha sentence names its company and their fields, or drops both', () => {
    // Ketu is named in the company but contributes no field; only Budha and Guru do.
    expect(lifePortrait(plain()).purpose[2]).toBe(
      'The Karakamsha — the Atmakaraka’s sign in the navamsha — is Mesha, ruled by Mangala, with Budha, Guru and Ketu in it. ' +
        `It shows the form the calling takes: ${CALLING_FIELD.mercury} and ${CALLING_FIELD.jupiter}.`,
    );
    // With nobody beside the Atmakaraka both the "with … in it" part and the list after the colon
    // go, and the sentence must still close properly.
    expect(lifePortrait(withQualities(contextAt(MESHA, { mars: 229 }))).purpose[2]).toBe(
      'The Karakamsha — the Atmakaraka’s sign in the navamsha — is Dhanu, ruled by Guru. It shows the form the calling takes.',
    );
  });

  test('the five purpose sentences of the plain chart', () => {
    // The sentence quotes at most three facts about the graha, so the expectation cuts the list in
    // the same way.
    const facts = plain().graded.mars.facts.slice(0, 3).join('; ');
    const p = lifePortrait(plain()).purpose;
    expect(p).toHaveLength(5);
    expect(p[0]).toBe(`Mangala (Mars) has the highest degree of the seven (20.0° of Tula), so it is the Atmakaraka — the soul’s planet. Its calling: ${SOUL_CALLING.mars.calling}.`);
    expect(p[1]).toBe(`It is middling in this chart (${facts}), so the calling shows in some seasons more than others.`);
    expect(p[3]).toBe('Dharma and fortune (the 9th) fall in Dhanu; its lord Guru stands in the 6th, the house of service, competition and daily health.');
    expect(p[4]).toBe('Work and action (the 10th) fall in Makara; its lord Shani stands in the 10th. In the D10, the chart of career, the lagna is Kanya.');
  });

  // Both limits are inclusive: strong begins at 0.25 and strain at -0.2, with the middling wording
  // for whatever lies between. The two sides are deliberately checked a thousandth away from the
  // limit.
  test.each([
    [0.25, /^It is strong in this chart .*, so the calling can be lived with some ease\.$/],
    [0.249, /^It is middling/],
    [-0.199, /^It is middling/],
    [-0.2, /^It is under strain in this chart .*, so the calling is learned through effort rather than handed over\.$/],
  ])('an Atmakaraka of quality %s', (q, sentence) => {
    expect(lifePortrait(withQualities(contextAt(MESHA), { mars: q })).purpose[1]).toMatch(sentence);
  });

  // The lagna lord is called strong from 0.2, not from 0.25 as for the Atmakaraka. On this chart
  // Mangala is both, so a quality of 0.22 reads as middling in the purpose and as strong in the
  // character. The lower limit is the same for the two.
  test.each([
    [0.2, 'strong'],
    [0.199, 'middling'],
    [-0.199, 'middling'],
    [-0.2, 'strained'],
  ])('a lagna lord of quality %s is %s', (q, state) => {
    const ctx = withQualities(contextAt(MESHA), { mars: q });
    expect(lifePortrait(ctx).character[3]).toBe(
      `The lagna lord Mangala is ${state} (${ctx.graded.mars.facts.slice(0, 3).join('; ')}), which colours how readily all of this shows.`,
    );
  });

  test('the character reads the lagna’s whole nature, the Moon’s nakshatra lore and the Sun’s short nature', () => {
    // Order matters: lagna, Moon, Sun, and then the lagna lord, which the test above reads at
    // index 3.
    expect(lifePortrait(plain()).character.slice(0, 3)).toEqual([
      'The Mesha lagna is classically direct, energetic and quick to begin; independent, competitive and brave.',
      'The Moon, the mind, is in Simha — dignified, generous and warm-hearted — in Magha, a nakshatra of lineage, honour and inheritance — the seat that the ancestors hand down.',
      'The Sun, the core self, is in Mesha — direct, energetic and quick to begin.',
    ]);
  });
});

describe('headline and summary', () => {
  // Adding 15 puts the ascendant in the middle of each sign, away from the borders. The article
  // has to follow the first sound of the short nature, so rewording an entry may mean changing the
  // list of three exceptions.
  test.each(Array.from({ length: 12 }, (_, lagna) => [lagna]))('lagna %s takes the article of its short nature', (lagna) => {
    const short = SIGN_SHORT[lagna]!;
    const article = [7, 8, 10].includes(lagna) ? 'An' : 'A';
    expect(lifePortrait(withQualities(contextAt(lagna * 30 + 15))).headline.startsWith(`${article} ${short} `)).toBe(true);
  });

  test('with professions: the first two fields in the headline and the second sentence; the first challenge last', () => {
    // At -0.25 Shani already counts as a challenge but is still above the -0.3 at which profession
    // points are cut, so it also stays first among the professions. Emptying the yogas leaves its
    // lesson as the first challenge.
    const ctx = withQualities(contextAt(MESHA), { saturn: -0.25 });
    const p = lifePortrait({ ...ctx, yogas: [] });
    const fields = `${CALLING_FIELD.saturn}, and ${CALLING_FIELD.mercury}`;
    expect(p.headline).toBe(`A bold, quick-starting protector and builder, drawn to ${fields}.`);
    expect(p.summary).toEqual([
      `Bold, quick-starting by nature, with the soul of a protector and builder: the chart’s deepest drive is ${SOUL_CALLING.mars.calling}.`,
      `The chart leans most toward ${fields}, and they are likely to be happiest ${SOUL_CALLING.mars.glad}.`,
      `What they will most need is ${SOUL_CALLING.mars.need}. One thing to keep in mind — ${GRAHA_LESSON.saturn}.`,
    ]);
  });

  test('no graha at 3 points: no professions, a headline that ends after the archetype', () => {
    // Longitudes picked so that the points stay low; the quality of -0.5 given to each graha then
    // cuts them further, and no graha reaches the 3 points a profession needs.
    const lons = { sun: 207.9, moon: 328.3, mars: 327, mercury: 134, jupiter: 120.7, venus: 301.4, saturn: 119.6, rahu: 54.9 };
    const q = Object.fromEntries(GRAHA_KEYS.map((k) => [k, -0.5])) as Record<GrahaKey, number>;
    const p = lifePortrait(withQualities(contextAt(107.2, lons), q));
    // The archetype is read from the portrait's own first karaka. Here that is Shani, whose 119.6
    // is 29.6° of Karka, the highest of the seven.
    const soul = SOUL_CALLING[p.karakas[0]!.key];
    expect(p.professions).toEqual([]);
    expect(p.headline).toBe(`A caring, protective ${soul.arch}.`);
    expect(p.summary[1]).toBe(`They are likely to be happiest ${soul.glad}.`);
  });

  test('no challenge at all: the third sentence ends after the need', () => {
    // Clearing the yogas is enough, since the base qualities bring no strained graha. The summary
    // must then drop the "One thing to keep in mind" part instead of printing an empty one.
    const p = lifePortrait({ ...plain(), yogas: [] });
    expect(p.challenges).toEqual([]);
    expect(p.summary[2]).toBe(`What they will most need is ${SOUL_CALLING.mars.need}.`);
    expect(p.note).toBe(
      'These are tendencies the tradition reads from a birth chart, not predictions. A person becomes who they are through upbringing, choices and effort; the chart describes the ground they start on.',
    );
  });
});

describe('strengths', () => {
  const titles = (ctx: ReturnType<typeof plain>) => strengths(ctx).map((s) => s.title);
  const BRIGHT = 'A bright, open mind and an easy way with people';

  // Entries are sorted by weight, and equal weights keep the order in which they were gathered:
  // grahas, yogas, then the rest. A node weighs 8 times its quality, so 0.3 gives 2.4 and ties
  // with Harsha and the Moon's entry, leading because it came first, while 0.29 gives 2.32 and
  // drops behind both. At 0.24 it is not listed.
  test.each([
    // The Moon stands 120° from the Sun, a candidate of 2.4 gathered after the grahas and the yogas.
    ['0.3, weight 2.4, ties and leads as the first gathered', 0.3, [GRAHA_GIFT.rahu, YOGA_GIFT['Harsha Yoga'], BRIGHT, YOGA_GIFT['Durudhara Yoga']]],
    ['0.29, weight 2.32, below the 2.4s', 0.29, [YOGA_GIFT['Harsha Yoga'], BRIGHT, GRAHA_GIFT.rahu, YOGA_GIFT['Durudhara Yoga']]],
    ['0.24, no gift', 0.24, [YOGA_GIFT['Harsha Yoga'], BRIGHT, YOGA_GIFT['Durudhara Yoga']]],
  ])('a node of quality %s', (_, q, expected) => {
    // The yogas are set after the spread so that they replace those of the base context. Reversing
    // the order would bring the chart's own yogas back.
    const ctx = { ...withQualities(contextAt(MESHA), { rahu: q as number }), yogas: [found('Harsha Yoga'), found('Durudhara Yoga')] };
    expect(titles(ctx)).toEqual(expected);
  });

  test('one of the seven adds its Vimshopaka above 12 to 8q', () => {
    // Shukra's Vimshopaka is 14.48 here: 8 × 0.25 + 2.48 = 4.48, above Gajakesari's 4 and below Hamsa's 7.2.
    const ctx = { ...withQualities(contextAt(MESHA), { venus: 0.25 }), yogas: [found('Gajakesari Yoga'), found('Hamsa Yoga')] };
    // Confirms the figure the arithmetic rests on, so that a change in the test chart fails here
    // and not as a puzzling order below. Without the extra 2.48 Shukra would weigh 2.0 and fall
    // behind the Moon's 2.4.
    expect(ctx.a.strength.venus.vimshopaka).toBe(14.48);
    expect(titles(ctx)).toEqual([YOGA_GIFT['Hamsa Yoga'], GRAHA_GIFT.venus, YOGA_GIFT['Gajakesari Yoga'], BRIGHT]);
    expect(strengths(ctx)[1]!.why).toBe(`Shukra (Venus): ${ctx.graded.venus.facts.join('; ')}.`);
  });

  test.each([
    ['Sarala first', ['Sarala Yoga', 'Harsha Yoga'], 'Sarala Yoga — the second detail'],
    ['Harsha first', ['Harsha Yoga', 'Sarala Yoga'], 'Harsha Yoga — the first detail'],
  ])('Harsha with Sarala: one title, the why of the first found at equal weight (%s)', (_, names, why) => {
    // Each yoga has its own detail, so the surviving reason shows which of the two was kept. At
    // equal weight the later one must not replace the earlier.
    const ctx = { ...plain(), yogas: names.map((n) => found(n, n === 'Harsha Yoga' ? 'the first detail' : 'the second detail')) };
    const shared = strengths(ctx).filter((s) => s.title === YOGA_GIFT['Harsha Yoga']);
    expect(shared).toEqual([{ title: YOGA_GIFT['Harsha Yoga'], why }]);
  });

  test('at most six, the heaviest; the lagna’s vargottama and Guru on the lagna with their whys', () => {
    const gifts = ['Hamsa Yoga', 'Ruchaka Yoga', 'Sasa Yoga', 'Malavya Yoga', 'Bhadra Yoga', 'Lakshmi Yoga', 'Sunapha Yoga'].map((n) => found(n));
    // Seven yogas are offered, and the Moon's entry would be there as well; the cut to six drops
    // the lightest.
    expect(strengths({ ...plain(), yogas: gifts }).map((s) => s.title)).toEqual(
      ['Hamsa Yoga', 'Ruchaka Yoga', 'Sasa Yoga', 'Malavya Yoga', 'Bhadra Yoga', 'Lakshmi Yoga'].map((n) => YOGA_GIFT[n]),
    );
    // Mesha at 2° rises in the D9's Mesha too; Guru in the 5th casts drishti on it.
    const ctx = { ...withQualities(contextAt(2, { jupiter: 125, moon: 60 })), yogas: [] };
    // At 2° the ascendant is in the first navamsha of Mesha, which is Mesha again. Guru at 125 is
    // in the 5th sign, and its ninth-house drishti, counted inclusively from there, falls on the
    // 1st. Moving the Moon to 60 breaks the 120° to the Sun that would add a further entry.
    expect(strengths(ctx)).toEqual([
      { title: 'An inner and outer self that agree — what they are is what they show', why: 'Mesha is the lagna in both the D1 and the D9.' },
      { title: 'Protection and good counsel around them', why: 'Guru (Jupiter) casts drishti on the lagna.' },
    ]);
    // Standing in the lagna earns the same title as casting drishti on it; only the reason
    // differs.
    expect(strengths({ ...withQualities(contextAt(2, { jupiter: 10, moon: 60 })), yogas: [] })[1]!.why).toBe('Guru (Jupiter) stands in the lagna.');
  });
});

describe('challenges', () => {
  test('gandanta, the Moon’s house, a combust lagna lord and strained grahas, heaviest first', () => {
    // Karka rising at 29°: the lagna is gandanta; the Moon at 29° of Meena is too, in the 9th, far from the Sun.
    const ctx = { ...withQualities(contextAt(119, { moon: 359, sun: 250 }), { mars: -0.5 }), yogas: [found('Shakata Yoga', 'Chandra in the 12th from Guru')] };
    // Both 119 and 359 are at 29° of their sign, inside the last navamsha, which begins at 26°40′.
    // The yoga's lesson comes after the strained lagna lord although grahas and yogas are gathered
    // from separate tables, since the order follows the weight.
    expect(challenges(ctx)).toEqual([
      { title: 'A sensitive start: the lagna is at a gandanta, for which a shanti is classically done', why: 'The ascendant is in the last navamsha of Karka.' },
      { title: 'A sensitive mind: the Moon is at a gandanta, for which a shanti is classically done', why: 'The Moon is in the last navamsha of Meena.' },
      { title: GRAHA_LESSON.mars, why: `Mangala (Mars): ${ctx.graded.mars.facts.join('; ')}.` },
      { title: YOGA_LESSON['Shakata Yoga'], why: 'Shakata Yoga — Chandra in the 12th from Guru' },
    ]);
    // Mesha rising: the Moon in the 8th, and Mangala, the lagna lord, beside the Sun.
    const other = { ...withQualities(contextAt(MESHA, { moon: 215, mars: 9 })), yogas: [] };
    // Mangala appears here for being combust, not for a low quality, and the Moon at 215 is at 5°
    // of Vrischika, the 8th sign from Mesha.
    expect(challenges(other)).toEqual([
      { title: 'The lagna lord is in the Sun’s glare, so self-expression needs support', why: 'Mangala (Mars) is combust.' },
      { title: 'Emotional steadiness is a lesson; the Moon sits in a house of struggle', why: 'The Moon is in the 8th.' },
    ]);
  });

  test('debilitation in both the D1 and the D9 adds 2; at most five', () => {
    // Shani at 20° of Mesha is debilitated in the D1 and, in the navamsha of Tula, exalted: no addition.
    const lessons = ['Kemadruma Yoga', 'Daridra Yoga', 'Grahan Dosha', 'Kaal Sarpa Yoga', 'Papa Kartari Yoga', 'Sarpa Yoga'].map((n) => found(n));
    const titles = challenges({ ...plain(), yogas: lessons }).map((c) => c.title);
    // Six lessons go in and five come out, so the list of challenges is one shorter at most than
    // that of strengths.
    expect(titles).toEqual(['Kemadruma Yoga', 'Daridra Yoga', 'Grahan Dosha', 'Kaal Sarpa Yoga', 'Papa Kartari Yoga'].map((n) => YOGA_LESSON[n]));
    // Surya at 1° of Tula: debilitated in the D1, and in the D9's Tula as well.
    const twice = { ...withQualities(contextAt(MESHA, { sun: 181 }), { sun: -0.4, mars: -0.5 }), yogas: [] };
    // Makes sure the chart really has the double debilitation before the order is judged. The
    // first navamsha of Tula is Tula, so 1° of it repeats the sign.
    expect(twice.a.strength.sun.per.D9.dignity).toBe('debilitated');
    // Mangala has the lower quality, -0.5 against -0.4, and would lead on that alone; the added 2
    // is what puts Surya first.
    expect(challenges(twice).map((c) => c.title).slice(0, 2)).toEqual([GRAHA_LESSON.sun, GRAHA_LESSON.mars]);
  });
});

describe('professions', () => {
  test('the points, with their reasons in order, and the quality factors', () => {
    const points = professionPoints(plain(), KARAKAS);
    // The reasons carry no subject here. The professions list puts the graha's name in front, as
    // in "Budha rules the D10 lagna".
    expect(points.find((p) => p.key === 'saturn')).toEqual({
      key: 'saturn',
      total: 6.8,
      reasons: ['rules the 10th (Makara), the house of career', 'stands in the 10th, the house of career', 'is exalted or in its own sign in the D10'],
    });
    expect(points.find((p) => p.key === 'venus')).toEqual({ key: 'venus', total: 1.12, reasons: ['is strong across the vargas (Vimshopaka 14.5/20)'] });
    const total = (q: number) => professionPoints(withQualities(contextAt(MESHA), { saturn: q }), KARAKAS).find((p) => p.key === 'saturn')!.total;
    // The quality scales the sum once the points are added: times 1.2 from 0.3 up, times 0.6 from
    // -0.3 down, unchanged between. The expectations are written as products because the
    // comparison is exact, and a rounded decimal could differ in its last digit.
    expect([total(0.3), total(0.299), total(-0.299), total(-0.3)]).toEqual([6.8 * 1.2, 6.8, 6.8, 6.8 * 0.6]);
  });

  test('from 3 points, the most first, each with at most five reasons', () => {
    // Shukra is absent because its 1.12 points are below 3. The nodes can qualify here although
    // they are not ranked among the karakas.
    expect(professions(plain(), KARAKAS).map((p) => [p.key, p.level, p.why.length])).toEqual([
      ['saturn', 'Good indication', 3],
      ['mercury', 'Good indication', 4],
      ['mars', 'Possible', 4],
      ['ketu', 'Possible', 2],
      ['rahu', 'Possible', 2],
    ]);
    expect(professions(plain(), KARAKAS)[1]).toEqual({
      key: 'mercury',
      fields: 'commerce, writing, accounting, information technology, communication and analysis',
      level: 'Good indication',
      why: [
        'Budha rules the D10 lagna (Kanya)',
        'Budha rules the 10th of the D10, the chart of career',
        'Budha is the Amatyakaraka, the planet of livelihood and counsel',
        'Budha stands in the Karakamsha',
      ],
    });
  });

  // Each limit belongs to the higher level. Shani's 6.8 is a good indication; raised by 1.2 to
  // 8.16 it stays one, and cut by 0.6 to 4.08 it becomes merely possible.
  test.each([
    [9, 'Strong indication'],
    [8.99, 'Good indication'],
    [6, 'Good indication'],
    [5.99, 'Possible'],
    [3, 'Possible'],
  ])('%s points: %s', (points, level) => {
    expect(professionLevel(points)).toBe(level);
  });
});
