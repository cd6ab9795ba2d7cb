/*
 * Pins the wording and arithmetic of the life-area readings against one fixed birth chart. Most
 * cases first neutralise that chart with `flat`, then put back a single influence through a house
 * score, a quality, a varga tone, a yoga, a dasha entry or a moved graha, so a changed number or
 * sentence has one cause. The reading is checked by position: index 0 is the rating sentence,
 * which is why many cases slice it off, and the area's own sentences follow. Contexts pass through
 * the helpers by spreading, except in `withTone`, which writes into the chart it receives.
 */
import { areaReading, lifeSnapshot } from '../areaReading';
import type { DashaLifeEntry, EvaluationContext } from '../evaluationContext';
import { areaRating, areaScore, LIFE_AREAS, type LifeAreaId, ratingSentence } from '../lifeAreas';
import { PROFESSION_FIELDS } from '../portraitTables';
import type { GrahaKey } from '../tables';
import type { DignityTone, VargaId } from '../varga';
import { contextAt, found, MESHA, withQualities } from './readingContexts';

// On MESHA with the grahas where chartAt puts them: Surya in the 1st, Budha in the 2nd, Rahu in the
// 4th, Chandra in the 5th, Guru in the 6th, Mangala in the 7th, Shani and Ketu in the 10th, Shukra in the 12th.
const area = (id: LifeAreaId) => LIFE_AREAS.find((a) => a.id === id)!;

/** Every house score and quality 0, no yogas and no mahadashas, unless set again. */
function flat(ctx: EvaluationContext = contextAt(MESHA)): EvaluationContext {
  // Only the score is reset; sign, lord and occupants stay, so sentences about placements still
  // come out as for the real chart. The houses are copied, leaving those of the context passed in
  // unchanged.
  const houses = Object.fromEntries(Object.entries(ctx.houses).map(([h, hs]) => [h, { ...hs, score: 0 }]));
  return { ...withQualities(ctx), houses, yogas: [], dashaLife: [] };
}

/**
 * Replaces the scores of the named houses and keeps the rest. `Object.entries` turns the house
 * numbers into strings, hence the `Number(h)` on the way back.
 */
function withHouseScores(ctx: EvaluationContext, scores: Record<number, number>): EvaluationContext {
  const houses = { ...ctx.houses };
  for (const [h, score] of Object.entries(scores)) houses[Number(h)] = { ...houses[Number(h)]!, score };
  return { ...ctx, houses };
}

/** The lord of a varga house given a tone of choice in that chart. */
function withTone(ctx: EvaluationContext, varga: VargaId, key: GrahaKey, tone: DignityTone): EvaluationContext {
  // `grahas` is the chart's own object, not a copy, so the new tone shows in every context that
  // shares this `a`. Pass a freshly built context. Only `tone` changes here; `dignity` is a
  // separate field and keeps its value.
  const grahas = ctx.a.byId[varga].grahas;
  grahas[key] = { ...grahas[key], tone };
  return ctx;
}

/** Self reads the D1's 1st, whose lord is Mangala. */
const flatSelf = (tone: DignityTone = 'ne') => withTone(flat(), 'D1', 'mars', tone);

describe('the score and the rating', () => {
  // The rows sit on both sides of each cutoff, and the lower bound belongs to the better rating.
  // 0.6 and 0.5999 both show 77 yet rate differently, so the rating must come from the raw score
  // and not from the rounded one. The rows for 5 and −5 show extreme input held at 96 and 4.
  test.each([
    [0, 50, 'Mixed'],
    [0.6, 77, 'Excellent'],
    [0.5999, 77, 'Strong'],
    [0.3, 65, 'Strong'],
    [0.2999, 65, 'Good'],
    [0.05, 53, 'Good'],
    [0.0499, 53, 'Mixed'],
    [-0.25, 38, 'Mixed'],
    [-0.2501, 38, 'Needs care'],
    [5, 96, 'Excellent'],
    [-5, 4, 'Needs care'],
  ])('a raw score of %s: %s, %s', (s, score, rating) => {
    expect(areaScore(s)).toBe(score);
    expect(areaRating(s)).toBe(rating);
  });

  // The first four values are the lowest raw scores of their bands, so this sentence and the
  // rating have to share the cutoffs 0.6, 0.3, 0.05 and −0.25.
  test.each([
    [0.6, 'One of this chart\'s strongest areas.'],
    [0.3, 'A well-supported area.'],
    [0.05, 'Sound, with more help than hindrance.'],
    [-0.25, 'Mixed: real strengths alongside matters to work on.'],
    [-0.3, 'The area that asks the most care in this chart.'],
  ])('the first sentence at %s', (s, sentence) => {
    expect(ratingSentence(s)).toBe(sentence);
  });

  // Needs the neutral tone of `flatSelf`: with everything else at 0, the tone of the lagna lord
  // alone would still move the score off 50.
  test('a raw score of exactly 0 reads 50, "Mixed"', () => {
    const r = areaReading(flatSelf(), area('self'));
    expect([r.score, r.rating, r.reading[0]]).toEqual([50, 'Mixed', 'Mixed: real strengths alongside matters to work on.']);
  });

  test('the first house weighs 1.4 and the others 0.8; each karaka adds a quarter of its quality', () => {
    // Health: (1.4 × 0.3 − 0.8 × 0.6 + 0.8 × 0.9) / 3 = 0.22, the Sun's 0.4 adds 0.1, a debilitated D30 lord takes 0.18.
    const ctx = withTone(withHouseScores({ ...flat(), quality: { ...flat().quality, sun: 0.4 } }, { 1: 0.3, 6: -0.6, 8: 0.9 }), 'D30', 'jupiter', 'deb');
    // The sum is 0.42 − 0.48 + 0.72 = 0.66, a third of which is 0.22; with 0.1 added and 0.18
    // taken off, the raw score is 0.14. That lies between 0.05 and 0.3, hence "Good".
    const r = areaReading(ctx, area('health'));
    expect(r.score).toBe(areaScore(0.14));
    expect([r.score, r.rating]).toEqual([57, 'Good']);
  });

  // Exalted and own sign count the same. A friend's and an enemy's sign move the score by 3 points
  // either way, while debility costs 9.
  test.each([
    ['ex', 58],
    ['own', 58],
    ['fr', 53],
    ['ne', 50],
    ['en', 47],
    ['deb', 41],
  ] as const)('the varga lord %s: %s', (tone, score) => {
    expect(areaReading(flatSelf(tone), area('self')).score).toBe(score);
  });
});

describe('touching yogas', () => {
  // Keeps just the yoga lines of the evidence, recognised by the closing word in brackets; house,
  // karaka and varga lines end differently and drop out.
  const careerYogas = (ctx: EvaluationContext) =>
    areaReading(ctx, area('career')).evidence.filter((e) => / \((favourable|difficult|mixed)\)\.$/.test(e));

  // Career involves Shani, Surya and Ketu; these details name none of them.
  test.each([
    ['Budha in the 10th', true],
    ['Budha in the 10th from Chandra', false],
    ['Budha in the 10th  from Chandra', false],
    ['Budha in the 10th, from the Moon', true],
    ['Budha in the 10th from', false],
    ['Budha in the 10thfrom the lagna', false],
    ['Budha in the 110th', false],
    ['Budha with Shani', true],
    ['Budha with Shanivar', false],
  ])('"%s" touches the career: %s', (detail, touching) => {
    // A house counts when its ordinal stands as a whole word and is not followed by spaces and
    // "from", since "the 10th from Chandra" is not counted from the lagna. A comma in between
    // breaks that link, so "10th, from the Moon" still touches. Graha names need whole words too:
    // Shani matches, Shanivar does not.
    const ctx = { ...flat(), yogas: [found('Amala Yoga', detail)] };
    expect(careerYogas(ctx)).toEqual(touching ? ['Amala Yoga (favourable).'] : []);
  });

  test.each([
    ['Hamsa Yoga', 60, 'favourable'],
    ['Sasa Yoga', 60, 'favourable'],
    ['Mangal Dosha', 47, 'difficult'],
    ['Kemadruma Yoga', 42, 'difficult'],
    ['Gola Yoga', 50, 'mixed'],
    ['Veena (Vallaki) Yoga', 50, 'mixed'],
  ])('%s shifts a flat score to %s, within −0.15..0.2', (name, score, word) => {
    // The detail is the same in every row and touches Self, so the yoga's name alone decides the
    // shift. A mixed yoga leaves the score at 50 but is still listed in the evidence.
    const r = areaReading({ ...flatSelf(), yogas: [found(name, 'Surya in the lagna')] }, area('self'));
    expect(r.score).toBe(score);
    expect(r.evidence.at(-1)).toBe(`${name} (${word}).`);
  });

  test('only four count in the score and the evidence; the career and wealth sentences read a fifth', () => {
    const four = ['Hamsa Yoga', 'Sasa Yoga', 'Bhadra Yoga', 'Malavya Yoga'].map((n) => found(n, 'Shani in the 10th'));
    // These come after four yogas that already touch the area, so they fall outside the four that
    // are scored. The sentences search further down the list and still find them.
    const fifth = [found('Kendra-Trikona Raja Yoga', 'Shani in the 10th'), found('Dhana Yoga', 'the 11th lord in the 2nd')];
    const withFour = areaReading({ ...flat(), yogas: four }, area('career'));
    const withSix = areaReading({ ...flat(), yogas: [...four, ...fifth] }, area('career'));
    expect(withSix.score).toBe(withFour.score);
    expect(withSix.evidence).toEqual(withFour.evidence);
    expect(withFour.reading).not.toContain('A raja yoga touches the 10th, promising standing and authority in the periods of the grahas that form it.');
    expect(withSix.reading.at(-1)).toBe('A raja yoga touches the 10th, promising standing and authority in the periods of the grahas that form it.');

    // The first four are given the 2nd, a wealth house, so that they use up the scored places here
    // as well and Dhana Yoga again comes after them.
    const wealth = areaReading({ ...flat(), yogas: [...four.map((y) => ({ ...y, detail: 'the 2nd' })), ...fifth] }, area('wealth'));
    expect(wealth.reading).toContain('Dhana Yoga: a classical signature of wealth, which ripens in the dashas of the grahas involved.');
  });

  test('wealth reads touching yogas only, learning every yoga found', () => {
    // None of these details names the 2nd or the 11th, so wealth stays silent about the first two.
    // Learning mentions Saraswati Yoga all the same, because it does not ask whether the yoga
    // touches the area.
    const yogas = [found('Dhana Yoga', 'Mangala in the 7th'), found('Lakshmi Yoga', 'the 9th lord'), found('Saraswati Yoga', 'Mangala in the 7th')];
    const ctx = { ...flat(), yogas };
    expect(areaReading(ctx, area('wealth')).reading).not.toContainEqual(expect.stringMatching(/Dhana|Lakshmi/));
    expect(areaReading(ctx, area('learning')).reading.at(-1)).toBe('Saraswati Yoga: a classical yoga of learning and expression.');
    // Two wealth yogas share one sentence in the plural. It stands at index 2, ahead of the 11th
    // lord's sentence, which holds that place when no such yoga is found.
    const both = { ...flat(), yogas: [found('Dhana Yoga', 'the 2nd'), found('Lakshmi Yoga', 'the 11th')] };
    expect(areaReading(both, area('wealth')).reading[2]).toBe(
      'Dhana Yoga and Lakshmi Yoga: the classical signatures of wealth, which ripen in the dashas of the grahas involved.',
    );
  });
});

describe('timing', () => {
  // `start` and `end` can stay 0 because the expected lines depend on the ages and on `q` alone.
  const entry = (lord: GrahaKey, ageStart: number, ageEnd: number, q: number): DashaLifeEntry => ({ lord, start: 0, end: 0, ageStart, ageEnd, q });

  test('supporting periods first, then straining ones, each in dasha order; others and periods from 80 left out', () => {
    // Mangala and Shukra have the strongest `q` but are not involved in career, so they are left
    // out. Ketu's 0.15 is just enough to support. Ages are rounded, 5.4 to 5 and 11.6 to 12, and a
    // period already running at birth, from −0.4, shows as starting at 0.
    const dashaLife = [
      entry('saturn', -0.4, 5.4, -0.2),
      entry('sun', 5.4, 11.6, 0.3),
      entry('mars', 11.6, 18.6, 0.9),
      entry('ketu', 18.6, 25.6, 0.15),
      entry('venus', 25.6, 45.6, -0.9),
      entry('sun', 80, 86, 0.5),
    ];
    expect(areaReading({ ...flat(), dashaLife }, area('career')).timing).toEqual([
      'Surya mahadasha, ages 5–12 — a period when this area is supported.',
      'Ketu mahadasha, ages 19–26 — a period when this area is supported.',
      'Shani mahadasha, ages 0–5 — this area asks for more care.',
    ]);
  });

  test('an area without supporting or straining mahadashas has no timing', () => {
    // Shani and Surya are involved but stop just short of 0.15 in either direction; Mangala is
    // strong but not involved.
    const dashaLife = [entry('saturn', 0, 5, -0.149), entry('sun', 5, 11, 0.149), entry('mars', 11, 18, 0.9)];
    expect(areaReading({ ...flat(), dashaLife }, area('career')).timing).toEqual([]);
  });
});

describe('the reading’s sentences', () => {
  test('self: the lagna and the Moon, the lord, then what stands in the lagna', () => {
    expect(areaReading(flat(), area('self')).reading.slice(1)).toEqual([
      'The Mesha lagna is classically direct, energetic and quick to begin; independent, competitive and brave. The Moon in Simha (Magha) colours the feelings: dignified, generous and warm-hearted.',
      'The 1st lord Mangala sits in the 7th, the house of partnership, marriage and public dealings, linking this area to partnership.',
      'Surya in the lagna shapes the presence: authority and pride.',
    ]);
    // Longitudes run 30 degrees to a sign from the start of Mesha, so 20 puts Mangala in the 1st
    // beside Surya. Two occupants take the plural verb, and their traits are separated by a
    // semicolon.
    expect(areaReading(flat(contextAt(MESHA, { mars: 20 })), area('self')).reading.at(-1)).toBe(
      'Surya and Mangala in the lagna shape the presence: authority and pride; drive and a quick temper.',
    );
    // Surya at 35 moves on to the 2nd and Mangala stands in the house it rules, which replaces the
    // "linking this area to" ending.
    expect(areaReading(flat(contextAt(MESHA, { sun: 35, mars: 20 })), area('self')).reading[2]).toBe(
      'The 1st lord Mangala sits in the 1st, the house of the self, the body and temperament, so this area stands on its own ground and supports itself.',
    );
  });

  test.each([
    ['Shani and Ketu both well placed: Shani, the first', {}, 'saturn'],
    ['Shani strained: Ketu', { saturn: -0.1 }, 'ketu'],
    ['both strained: the D10’s 10th lord', { saturn: -0.1, ketu: -0.5 }, 'mercury'],
  ] as const)('career fields, %s', (_, q, through) => {
    // The 10th's occupants are tried in order and the first whose quality is not negative is used;
    // 0 passes, −0.1 does not. When both fail, the D10's 10th lord, Budha, takes over.
    const ctx = { ...flat(), quality: { ...flat().quality, ...q } };
    expect(areaReading(ctx, area('career')).reading[2]).toBe(`The fields the chart points to, through ${through === 'saturn' ? 'Shani' : through === 'ketu' ? 'Ketu' : 'Budha'}: ${PROFESSION_FIELDS[through]}.`);
  });

  test('career: an empty 10th takes the D10’s 10th lord; a dignified one reads as recognition', () => {
    // With this lagna the 10th covers 270 to 300 degrees. Shani at 305 is in the 11th, Ketu at 190
    // in the 7th and Rahu at 10 in the 1st, which empties it; the next line checks that before the
    // reading is taken.
    const ctx = withTone(flat(contextAt(MESHA, { saturn: 305, ketu: 190, rahu: 10 })), 'D10', 'mercury', 'own');
    expect(ctx.houses[10]!.occupants).toEqual([]);
    // Each level down to the D10's grahas is copied, so the dignity written next stays out of
    // `ctx`.
    const dignified = { ...ctx, a: { ...ctx.a, byId: { ...ctx.a.byId, D10: { ...ctx.a.byId.D10, grahas: { ...ctx.a.byId.D10.grahas } } } } };
    dignified.a.byId.D10.grahas.mercury = { ...dignified.a.byId.D10.grahas.mercury, dignity: 'own' };
    const reading = areaReading(dignified, area('career')).reading;
    expect(reading[2]).toBe(`The fields the chart points to, through Budha: ${PROFESSION_FIELDS.mercury}.`);
    expect(reading[3]).toBe('In the D10 the 10th lord Budha is in its own sign — recognition, and a rise to responsibility.');
  });

  test('marriage: Venus and the D9’s 7th lord, Mangal Dosha when found, Guru’s aspect from outside the 7th', () => {
    const plain = areaReading(flat(), area('marriage')).reading;
    expect(plain.slice(1)).toEqual([
      'The 7th lord Shukra sits in the 12th, the house of expenses, foreign lands, rest and release, linking this area to expenses.',
      'Shukra sits in the 12th in Meena, exalted; in the D9 the 7th lord Shani is in its moolatrikona.',
    ]);
    const dosha = areaReading({ ...flat(), yogas: [found('Mangal Dosha', 'Mangala in the 12th from the lagna')] }, area('marriage')).reading;
    expect(dosha.at(-1)).toBe('Mangal Dosha is present; the tradition matches such charts with care, and weighs what cancels it.');
    // At 10 degrees Guru is in the 1st and its seventh-house aspect falls on the 7th. At 190, in
    // the next case, it stands in the 7th itself, which is occupation and not an aspect.
    expect(areaReading(flat(contextAt(MESHA, { jupiter: 10 })), area('marriage')).reading.at(-1)).toBe('Guru aspects the 7th — a protecting influence on marriage.');
    expect(areaReading(flat(contextAt(MESHA, { jupiter: 190 })), area('marriage')).reading.at(-1)).not.toMatch(/^Guru aspects/);
  });

  test('health: the lagna lord and the Sun, the two body regions, malefics in the 6th', () => {
    expect(areaReading(flat(), area('health')).reading.slice(1)).toEqual([
      'Vitality rests on the lagna lord Mangala and on Surya; the 6th is the capacity to fight illness, and the 8th long life.',
      'The 6th falls in Kanya, which the Kalapurusha gives the digestion and intestines; the lagna\'s own region is the head — the areas the tradition watches.',
    ]);
    // Kanya, the 6th here, spans 150 to 180 degrees. Guru stands there too in this chart but goes
    // unnamed, since the sentence speaks of malefics only.
    expect(areaReading(flat(contextAt(MESHA, { saturn: 170 })), area('health')).reading.at(-1)).toBe('Shani in the 6th fights disease — a classically resilient placement.');
    expect(areaReading(flat(contextAt(MESHA, { saturn: 170, mars: 175 })), area('health')).reading.at(-1)).toBe('Mangala and Shani in the 6th fight disease — a classically resilient placement.');
    // A lagna at 125 degrees is Simha, ruled by Surya. Lagna lord and Sun are then the same graha,
    // so the sentence names it once.
    expect(areaReading(flat(contextAt(125)), area('health')).reading[1]).toBe(
      'Vitality rests on Surya, the lagna lord; the 6th is the capacity to fight illness, and the 8th long life.',
    );
  });

  // Meena, the 12th here, spans 330 to 360 degrees, and its lord is Guru. Shukra stands there in
  // the first row as well, yet gives no link abroad: it takes the 12th's own lord or Rahu.
  test.each([
    ['no link abroad', {}, 'Ketu sits in the 10th; in the D20, the chart of devotion, the 9th lord Shukra is in an enemy\'s sign.'],
    ['the 12th lord in the 12th', { jupiter: 340 }, 'The 12th lord Guru stands in the 12th, a placement that links the chart to travel or residence abroad.'],
    ['Rahu in the 12th', { rahu: 345 }, 'Rahu stands in the 12th, a placement that links the chart to travel or residence abroad.'],
  ])('spirit: %s', (_, lons, last) => {
    const reading = areaReading(flat(contextAt(MESHA, lons)), area('spirit')).reading;
    expect(reading[1]).toBe('The 12th (release and foreign lands) and the 9th (dharma) are read with Ketu for detachment and Guru for faith.');
    expect(reading.at(-1)).toBe(last);
  });

  test('the other areas’ own sentences, and courage and gains with the lord alone', () => {
    // The rating sentence is cut off here, so index 0 in these checks is the area's first own
    // sentence and index 1 the one after it. The full-array checks on courage and gains also prove
    // that nothing follows the lord.
    const byId = Object.fromEntries(lifeSnapshot(flat()).map((r) => [r.id, r.reading.slice(1)]));
    expect(byId.home).toEqual([
      'The 4th lord Chandra sits in the 5th, the house of intellect, children and creativity, linking this area to intellect.',
      'Chandra, the karaka of the mother and of ease at home, sits in the 5th; in the D4, the chart of property and settled assets, the 4th lord Shani is in its own sign.',
    ]);
    expect(byId.children![1]).toBe('Guru, the karaka of children, sits in the 6th; in the D7 the 5th lord Mangala is in a friend\'s sign.');
    expect(byId.fortune![1]).toBe('In the D12, the chart of parents, the 9th lord Budha is exalted.');
    expect(byId.learning).toEqual([
      'The 4th (formal learning), the 5th (intellect) and the 9th (higher studies) are read together, with Budha and Guru.',
      'Budha sits in the 2nd, in a great friend\'s sign; in the D24 the 5th lord Guru is in its own sign.',
    ]);
    expect(byId.wealth![1]).toBe('The 11th lord Shani sits in the 10th, so income comes through career, action and public standing.');
    expect(byId.courage).toEqual(['The 3rd lord Budha sits in the 2nd, the house of wealth, family and speech, linking this area to wealth.']);
    expect(byId.gains).toEqual(['The 11th lord Shani sits in the 10th, the house of career, action and public standing, linking this area to career.']);
  });
});

describe('the evidence and the snapshot', () => {
  test('each house, each karaka, the varga house and the scored yogas, in that order', () => {
    // The unflattened context is used with a single yoga. Hamsa Yoga touches learning through
    // Guru, one of its karakas, although the 6th is not among the area's houses.
    const ctx = { ...contextAt(MESHA), yogas: [found('Hamsa Yoga', 'Guru in the 6th')] };
    expect(areaReading(ctx, area('learning')).evidence).toEqual([
      'The 4th (Karka): its lord Chandra in the 5th; holds Rahu.',
      'The 5th (Simha): its lord Surya in the 1st; holds Chandra.',
      'The 9th (Dhanu): its lord Guru sits in the 6th.',
      `Karaka Budha (Mercury): ${ctx.graded.mercury.facts.slice(0, 3).join(', ')}.`,
      `Karaka Guru (Jupiter): ${ctx.graded.jupiter.facts.slice(0, 3).join(', ')}.`,
      'D24 Siddhamsha: the 5th is Dhanu; its lord Guru is in its own sign there, in the 8th; in it: Surya, Chandra and Mangala.',
      'Hamsa Yoga (favourable).',
    ]);
    // The same yoga does not touch courage, so the varga line closes the evidence.
    expect(areaReading(ctx, area('courage')).evidence.at(-1)).toBe('D3 Drekkana: the 3rd is Tula; its lord Shukra is exalted there, in the 8th.');
  });

  test('twelve readings in area order, each with its own houses', () => {
    const life = lifeSnapshot(contextAt(MESHA));
    expect(life.map((r) => r.id)).toEqual(['self', 'wealth', 'courage', 'home', 'learning', 'children', 'health', 'marriage', 'fortune', 'career', 'gains', 'spirit']);
    expect(life.map((r) => r.houses)).toEqual(LIFE_AREAS.map((a) => [...a.houses]));
    // 4 and 96 are the ends that `areaScore` holds to, so this range must hold for whatever chart
    // is used.
    expect(life.every((r) => r.score >= 4 && r.score <= 96 && r.label === area(r.id).label)).toBe(true);
  });
});
