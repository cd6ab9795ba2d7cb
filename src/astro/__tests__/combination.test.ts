/*
 * Checks the reading that readCombination builds from a question: a list of grahas with optional
 * relation, house, lagna, nakshatra, dasha, conditions and degrees apart. Small helpers pull the
 * texts of one section out of the result, and the tests then pin wording, line order, links and
 * caveats. Some expected texts are written out and others are taken from the lore tables, so an
 * edit to those tables moves both sides together. Later blocks feed in malformed questions, which
 * must read like their cleaned form, and check that one reading shares nothing changeable with the
 * next.
 */
import { readCombination } from '../combination';
import type { CombinationReading, ComboInput } from '../comboInput';
import { DASHA_NESTING, DASHA_RULE, GRAHA_LORE, RELATIONS } from '../lore';

/**
 * A section that is absent gives an empty list and no error. A test that a text is missing
 * therefore passes without the section too, so presence is checked separately through the section
 * ids.
 */
const texts = (r: CombinationReading, id: string) => r.sections.find((s) => s.id === id)?.lines.map((l) => l.text) ?? [];
const effects = (r: CombinationReading) => texts(r, 'effects');
const ids = (r: CombinationReading) => r.sections.map((s) => s.id);

/**
 * These three are the openings of caveats, used as anchored patterns: the tests fix which caveats
 * appear and in what order, but not the rest of their wording.
 */
const ALWAYS = 'These are the effects the classical texts attach to the combination';
const NO_DASHA = 'No dasha is set.';
const NO_LAGNA = 'No lagna is set, so the house is read in the abstract.';

describe('a question without grahas', () => {
  // The whole empty reading, compared field by field: even the caveats stay empty, so nothing is
  // said about a missing dasha or lagna when there is nothing to read.
  const EMPTY = {
    headline: 'Choose at least one graha.',
    sections: [],
    caveats: [],
    empty: true,
    conds: [],
    pairs: [],
    nature: {},
    links: [],
  };

  // The last row mixes names outside the graha list with toString, which every plain object
  // inherits; a lookup that accepts inherited keys would take it for a graha. The valid house and
  // lagna beside them do not rescue the question.
  test.each([
    ['no grahas at all', {}],
    ['an empty list', { grahas: [] }],
    ['only keys that name no graha', { grahas: ['pluto', 'lagna', 'toString'], house: 10, lagnaSign: 0 }],
  ])('%s gives the empty reading', (_name, input) => {
    expect(readCombination(input as ComboInput)).toEqual(EMPTY);
  });
});

describe('one graha', () => {
  // Degrees and a relation are passed on purpose: both need a second graha, so a lone one must
  // leave them unread.
  const r = readCombination({ grahas: ['saturn'], apart: 2, relation: 'exchange' });

  test('has no together or relation section, no pairs and no relation link', () => {
    expect(ids(r)).toEqual(['effects', 'kind', 'grahas', 'story']);
    // The title is singular for one graha; with two or more the same section is called "What each
    // brings".
    expect(r.sections[2]!.title).toBe('The graha');
    expect(r.pairs).toEqual([]);
    expect(r.links).toEqual([{ learn: 'graha:saturn', label: 'Shani' }]);
    expect(r.headline).toBe('Shani');
  });

  test('begins its effects with the graha and writes no distance line', () => {
    // The full list is compared, so the single line also proves that the 2° passed in added
    // nothing.
    expect(r.sections[0]!.lines).toEqual([
      {
        text: '**Shani** — the servant: time, labour and endurance; it signifies discipline, longevity, labour and delay.',
        learn: 'graha:saturn',
      },
    ]);
  });
});

describe('the headline and the sections', () => {
  test('names the grahas, the relation, the house and the nakshatra', () => {
    // No relation is passed, and "in the same rashi" is the wording of the default, conjunct.
    expect(readCombination({ grahas: ['sun', 'saturn'], house: 10 }).headline).toBe(
      'Surya and Shani in the same rashi in the 10th house',
    );
    // Nakshatras count from 0, so 3 is the fourth, Rohini. Lagna signs also count from 0, while
    // houses count from 1.
    expect(readCombination({ grahas: ['sun', 'moon', 'saturn'], relation: 'exchange', nakshatra: 3 }).headline).toBe(
      'Surya, Chandra and Shani each in the sign the other rules in Rohini',
    );
  });

  test('a full question gives all nine sections in order, effects first', () => {
    const r = readCombination({
      grahas: ['sun', 'saturn'],
      relation: 'aspect',
      house: 10,
      nakshatra: 21,
      lagnaSign: 0,
      dasha: { maha: 'saturn', antar: 'mercury', pratyantar: 'ketu' },
    });
    // The order is part of the result: effects stand first and the rest follow in a fixed
    // sequence. With no kind given, the second section is titled as a transit.
    expect(r.sections.map((s) => [s.id, s.title])).toEqual([
      ['effects', 'Effects'],
      ['kind', 'Transit — a passing configuration'],
      ['grahas', 'What each brings'],
      ['story', 'Character'],
      ['together', 'How they sit together'],
      ['relation', 'Mutual aspect — each casting drishti on the other'],
      ['house', 'The 10th house'],
      ['nakshatra', 'Shravana nakshatra'],
      ['dasha', 'Running dasha — Shani / Budha / Ketu'],
    ]);
    // Links follow the order of the sections. The rashi is derived from lagna and house: sign 0
    // and the 10th house give (0 + 10 − 1) mod 12 = 9, Makara.
    expect(r.links).toEqual([
      { learn: 'graha:sun', label: 'Surya' },
      { learn: 'graha:saturn', label: 'Shani' },
      { learn: 'relation:aspect', label: 'Mutual aspect' },
      { learn: 'house:10', label: 'The 10th house' },
      { learn: 'rashi:9', label: 'Makara' },
      { learn: 'nakshatra:21', label: 'Shravana nakshatra' },
      { learn: 'concept:dasha', label: 'Dasha' },
    ]);
    expect(r.sections.find((s) => s.id === 'relation')!.lines).toEqual([
      { text: RELATIONS.aspect.how, learn: 'relation:aspect' },
    ]);
  });

  test('each graha line carries its lore and links to the graha', () => {
    const r = readCombination({ grahas: ['venus'] });
    expect(r.sections.find((s) => s.id === 'grahas')!.lines).toEqual([
      {
        text: '**Shukra (Venus)** — the teacher of the asuras: love, beauty and comfort. A natural benefic. It signifies love, beauty, marriage, the arts, comforts and vehicles, the wife, pleasure.',
        learn: 'graha:venus',
      },
    ]);
    expect(texts(r, 'story')).toEqual([`**Shukra** — ${GRAHA_LORE.venus.story}`]);
  });
});

describe('the grahas together', () => {
  test('three grahas: each pair, its regard, and the group line with commas only', () => {
    const r = readCombination({ grahas: ['mercury', 'venus', 'rahu'] });
    const lines = texts(r, 'together');
    // Pair titles are the only lines here that open in bold. Three grahas give three pairs, each
    // earlier name with each later one, in the order of the input.
    expect(lines.filter((t) => t.startsWith('**'))).toEqual([
      expect.stringMatching(/^\*\*Budha with Shukra\*\* — /),
      expect.stringMatching(/^\*\*Budha with Rahu\*\* — /),
      expect.stringMatching(/^\*\*Shukra with Rahu\*\* — /),
    ]);
    // Each pair takes two lines, its title and then its regard, so the regards stand at 1, 3 and 5
    // and the group line at 6.
    expect(lines[1]).toBe('Naturally friends: Budha and Shukra read each other the same way.');
    // Regard has a direction: Budha to Rahu is neutral and Rahu to Budha is friend, so the line
    // must name both sides.
    expect(lines[3]).toBe(
      'Not mutual — Budha counts Rahu a neutral, while Rahu counts Budha a friend. The combination is felt differently from each side.',
    );
    // This section joins the benefics with a comma, where the effects line for the same group
    // writes "and"; the two wordings are separate.
    expect(lines[6]).toMatch(/^Mixed company: Budha, Shukra benefic against Rahu malefic\. \S/);
    expect(r.sections.find((s) => s.id === 'together')!.lines.every((l) => l.learn === undefined)).toBe(true);
    // In each pair, ab is how a regards b and ba the reverse; swapping them would turn round the
    // uneven pairs with Rahu.
    expect(r.pairs).toEqual([
      { a: 'mercury', b: 'venus', ab: 'friend', ba: 'friend' },
      { a: 'mercury', b: 'rahu', ab: 'neutral', ba: 'friend' },
      { a: 'venus', b: 'rahu', ab: 'neutral', ba: 'friend' },
    ]);
    expect(r.nature).toEqual({ mercury: 'benefic', venus: 'benefic', rahu: 'malefic' });
    // Index 3 because one effect line for each of the three pairs comes first.
    expect(effects(r)[3]).toBe(
      '**Mixed company** — Budha and Shukra benefic, Rahu malefic: the benefic side softens it and the malefic side keeps it from being easy.',
    );
    // The crowd caveat comes after all others and opens with the number of grahas. Two grahas do
    // not bring it, as the exact caveat lists in other tests show.
    expect(r.caveats[r.caveats.length - 1]).toMatch(/^3 grahas in one place is a crowd\. \S/);
  });

  test('the pair lines of the effects link to the relation passed in', () => {
    const r = readCombination({ grahas: ['sun', 'mars'], relation: 'dispositor' });
    // The pair line links to the relation that was asked for, not to the default conjunct.
    expect(r.sections[0]!.lines[0]!.learn).toBe('relation:dispositor');
    expect(texts(r, 'together')[1]).toBe('Naturally friends: Surya and Mangala read each other the same way.');
    expect(effects(r)[1]).toMatch(/^\*\*All malefic\*\* — \S/);
  });

  test('enemies both ways read as naturally enemies', () => {
    expect(texts(readCombination({ grahas: ['sun', 'saturn'] }), 'together')[1]).toBe(
      'Naturally enemies: Surya and Shani read each other the same way.',
    );
  });
});

describe('the house', () => {
  test('Surya and Shani in the 10th under lagna Mesha: the house effect line whole', () => {
    const r = readCombination({ grahas: ['sun', 'saturn'], house: 10, lagnaSign: 0 });
    // With two grahas the effects run pair, group nature, then house, so the house line is at
    // index 2. Its sentences pile up: matters of the house, angle, growing house, and malefics
    // being well placed there.
    expect(r.sections[0]!.lines[2]).toEqual({
      text: '**In the 10th, Makara** — it works through profession, status and honour and authority. An angle: what sits here acts in the open. A growing house: results improve with effort and age. Malefics do well here: they have something to push against.',
      learn: 'house:10',
    });
    const house = r.sections.find((s) => s.id === 'house')!.lines;
    expect(house[0]).toEqual({
      text: '**Karma**, the house of career and public standing. It carries profession, status and honour, authority, deeds in the world, the government.',
      learn: 'house:10',
    });
    expect(house[3]).toMatchObject({ learn: 'graha:sun', text: expect.stringMatching(/^Its natural karaka is Surya \(Sun\), .*karako bhava nashaya/) });
    // The tail of the section is compared whole: the sign and its ruler, the ruler being among the
    // chosen, and its dignity. No dignity line is written here for Surya, so an extra one would
    // fail.
    expect(house.slice(4)).toEqual([
      { text: 'For this lagna the 10th is Makara (Capricorn), ruled by Shani (Saturn).', learn: 'rashi:9' },
      {
        text: 'Shani rules this house and is among those selected — a lord in its own house, which strengthens the matters of the house and ties them to itself.',
      },
      { text: 'Shani is in its own sign in Makara.', learn: 'graha:saturn' },
    ]);
  });

  test('Budha and Shukra in the 6th: all benefic, less at home, the harder placement', () => {
    const r = readCombination({ grahas: ['mercury', 'venus'], house: 6 });
    expect(effects(r)[1]).toBe('**All benefic** — comfortable; worth asking what is being made easy.');
    // Without a lagna the text cannot name a rashi, but the house class is known from its number,
    // so the remark about benefics still appears.
    expect(effects(r)[2]).toMatch(/ Benefics are less at home here, spending their quality on the house\.$/);
    const house = texts(r, 'house');
    expect(house).toContain('Its natural karaka is Mangala (Mars).');
    expect(house[house.length - 1]).toMatch(/^Budha and Shukra in a dusthana is the harder placement/);
  });

  test('a dusthana names the malefics with " and " only, and both lines can stand', () => {
    const house = texts(readCombination({ grahas: ['sun', 'jupiter', 'mars', 'saturn'], house: 8 }), 'house');
    // Malefics come first and benefics second, whatever their order in the question: Guru is
    // passed between Surya and Mangala yet gets its own line. Within a line the input order holds,
    // and three names are joined by "and" each time.
    expect(house.slice(-2)).toEqual([
      expect.stringMatching(/^Surya and Mangala and Shani in a dusthana is classically better than it sounds/),
      expect.stringMatching(/^Guru in a dusthana is the harder placement/),
    ]);
  });

  test('the 2nd house has no class effect, and the line is trimmed', () => {
    // A lone graha has one line of its own before the house, hence index 1. The exact match would
    // catch a trailing space left by the empty class text.
    expect(effects(readCombination({ grahas: ['jupiter'], house: 2 }))[1]).toBe(
      '**In the 2nd** — it works through accumulated wealth, the family and speech.',
    );
  });

  test('without a lagna: the no-lagna caveat, no rashi, no dignities and no lordship', () => {
    // The dasha is set so that the missing-dasha caveat stays away and only the missing lagna is
    // tested.
    const r = readCombination({ grahas: ['sun', 'saturn'], house: 10, dasha: 'moon' });
    expect(effects(r)[2]).toMatch(/^\*\*In the 10th\*\* — /);
    expect(effects(r).some((t) => t.includes('for this lagna'))).toBe(false);
    expect(texts(r, 'house').some((t) => t.startsWith('For this lagna'))).toBe(false);
    // A dignity depends on the sign a graha stands in, and a house gives a sign only together with
    // a lagna, so both remain null.
    expect(r.conds.map((c) => c.auto)).toEqual([null, null]);
    expect(r.caveats).toEqual([expect.stringMatching(new RegExp(`^${NO_LAGNA} \\S`)), expect.stringMatching(`^${ALWAYS}`)]);
    expect(r.links.map((l) => l.learn)).not.toContain('rashi:9');
  });

  test('a lagna without a house: lordship without the own-house addition, no automatic dignity', () => {
    const r = readCombination({ grahas: ['saturn', 'rahu'], lagnaSign: 1, dasha: 'venus' });
    // From Vrishabha the signs Makara and Kumbha fall in the 9th and 10th, both ruled by Shani.
    // Rahu gets no lordship line.
    expect(effects(r).filter((t) => t.includes('for this lagna'))).toEqual([
      '**Shani for this lagna** is the yogakaraka for Vrishabha lagna, ruling the 9th and 10th: its part in this leans constructive.',
    ]);
    // The lagna alone does not say where the grahas stand, so no sign and no automatic dignity
    // follows.
    expect(r.conds.map((c) => c.auto)).toEqual([null, null]);
    // The missing-lagna caveat concerns reading a house, and with neither a house nor a lagna gap
    // to explain only the standing caveat is left.
    expect(r.caveats).toEqual([expect.stringMatching(`^${ALWAYS}`)]);
  });
});

describe('conditions', () => {
  test('Budha under lagna Simha in the 2nd is exalted, not in its own sign', () => {
    // Sign 4 and the 2nd house give (4 + 2 − 1) mod 12 = 5, Kanya. Budha both rules that sign and
    // is exalted in it, so this fixes which of the two dignities wins.
    const r = readCombination({ grahas: ['mercury'], house: 2, lagnaSign: 4 });
    expect(r.conds).toEqual([{ key: 'mercury', auto: 'exalted', dignity: 'exalted', manual: false, retro: false }]);
    expect(r.sections[0]!.lines[2]).toEqual({
      text: `**Budha** exalted in Kanya, at its strongest: ${GRAHA_LORE.mercury.strong}.`,
      learn: 'graha:mercury',
    });
    expect(texts(r, 'house')).toContain('Budha is exalted in Kanya.');
  });

  test('Shani debilitated in Mesha reads its afflicted text', () => {
    // The first house is the lagna sign itself, here sign 0, Mesha. A weak dignity takes the
    // afflicted text from the lore, a strong one the strong text.
    const r = readCombination({ grahas: ['saturn'], house: 1, lagnaSign: 0 });
    expect(effects(r)).toContain(`**Shani** debilitated in Mesha, at its weakest: ${GRAHA_LORE.saturn.afflicted}.`);
  });

  test('a manual dignity names no rashi, and vakri follows it', () => {
    // In Mesha Surya would be exalted by itself, so the chosen "enemy" is a real override. Naming
    // the rashi beside it would contradict the choice, which is why the text leaves it out.
    const r = readCombination({
      grahas: ['sun', 'moon'],
      house: 1,
      lagnaSign: 0,
      cond: { sun: { dignity: 'enemy', retro: true }, moon: { dignity: 'neutral', retro: false } },
    });
    // The automatic dignity is still reported beside the chosen one. Chandra counts as manual
    // although both values are neutral, because what matters is that a dignity was given.
    expect(r.conds).toEqual([
      { key: 'sun', auto: 'exalted', dignity: 'enemy', manual: true, retro: true },
      { key: 'moon', auto: 'neutral', dignity: 'neutral', manual: true, retro: false },
    ]);
    // Only Surya has a condition line: a neutral dignity without vakri has nothing to say.
    expect(effects(r).filter((t) => /^\*\*(Surya|Chandra)\*\* /.test(t))).toEqual([
      `**Surya** in an enemy's sign, under strain: ${GRAHA_LORE.sun.afflicted}; vakri — classically stronger for moving against its course, and turned back on itself: what it gives comes by revisiting, delay or a second attempt.`,
    ]);
  });

  test('Rahu: always vakri without the text, no lordship, and a manual dignity is read', () => {
    const auto = readCombination({ grahas: ['rahu'], house: 3, lagnaSign: 0 });
    // Rahu is vakri whatever the question says, and no dignity is worked out for it even with a
    // house and a lagna.
    expect(auto.conds).toEqual([{ key: 'rahu', auto: null, dignity: null, manual: false, retro: true }]);
    // The first line is skipped because a lone graha's opening line also starts with its bold
    // name.
    expect(effects(auto).slice(1).some((t) => t.startsWith('**Rahu** ') || t.includes('vakri'))).toBe(false);
    expect(effects(auto).some((t) => t.includes('for this lagna'))).toBe(false);

    // The false passed for vakri is ignored, as the next expectation shows, while the dignity is
    // accepted.
    const manual = readCombination({ grahas: ['rahu'], cond: { rahu: { dignity: 'exalted', retro: false } } });
    expect(manual.conds[0]).toEqual({ key: 'rahu', auto: null, dignity: 'exalted', manual: true, retro: true });
    expect(effects(manual)).toContain(`**Rahu** exalted, at its strongest: ${GRAHA_LORE.rahu.strong}.`);
  });

  test('a dignity that is not one of the six counts as automatic', () => {
    const r = readCombination({
      grahas: ['sun'],
      house: 1,
      lagnaSign: 0,
      cond: { sun: { dignity: 'auto' } },
    });
    const odd = readCombination({
      grahas: ['sun'],
      house: 1,
      lagnaSign: 0,
      cond: { sun: { dignity: 'great friend' as never } },
    });
    expect(r.conds[0]).toEqual({ key: 'sun', auto: 'exalted', dignity: 'exalted', manual: false, retro: false });
    // An unknown dignity and "auto" must lead to equal readings throughout, not only to the same
    // condition record.
    expect(odd).toEqual(r);
  });
});

describe('degrees apart', () => {
  // The three bands of distance. The cases below place 3 in the first, 10 in the second and 11 in
  // the third.
  const FUSED = 'one fused influence, the pairing at its most literal: neither acts without the other';
  const CLOSE = 'close enough to act together; the blend is real, and each keeps its own voice';
  const WIDE = 'wide — they share the house more than the moment, and each reads more on its own terms';
  // The number in this text is the graha's own limit, not the distance asked about: at 3.04° apart
  // the line for Shukra still says within 10°.
  const combust = (g: string, orb: number) =>
    `**${g} is combust**, within ${orb}° of Surya — its significations serve the Sun's purpose and lose their own voice, one of the weakest conditions a graha can be in.`;

  // The distance is rounded to one decimal before its band is chosen: 3.04 reads as 3 and stays
  // fused, while 3.05 reads as 3.1 and moves to the next band. 45 is held to 30, the width of a
  // sign. Negative, non-finite or textual values give no line, and neither does any relation but
  // conjunct, which is also assumed when none is given.
  test.each([
    ['conjunct', 10, [`**10° apart** — ${CLOSE}.`, combust('Shukra', 10)]],
    ['conjunct', 11, [`**11° apart** — ${WIDE}.`]],
    ['conjunct', 45, [`**30° apart** — ${WIDE}.`]],
    ['conjunct', 3.04, [`**3° apart** — ${FUSED}.`, combust('Shukra', 10)]],
    ['conjunct', 3.05, [`**3.1° apart** — ${CLOSE}.`, combust('Shukra', 10)]],
    ['conjunct', 2.5, [`**2.5° apart** — ${FUSED}.`, combust('Shukra', 10)]],
    ['conjunct', 0, [`**0° apart** — ${FUSED}.`, combust('Shukra', 10)]],
    ['conjunct', -2, []],
    ['conjunct', NaN, []],
    ['conjunct', Infinity, []],
    ['conjunct', '5', []],
    ['aspect', 10, []],
    [undefined, 8, [`**8° apart** — ${CLOSE}.`, combust('Shukra', 10)]],
  ])('%s with apart %p', (relation, apart, want) => {
    const r = readCombination({ grahas: ['sun', 'venus'], relation, apart } as ComboInput);
    // The pattern catches both the distance line and the combustion line, so an unwanted line of
    // either kind makes the list too long.
    const lines = r.sections[0]!.lines.filter((l) => /° (apart|of Surya)/.test(l.text));
    expect(lines.map((l) => l.text)).toEqual(want);
    expect(lines.map((l) => l.learn)).toEqual(want.map((t) => (t.includes('combust') ? 'concept:combust' : 'relation:conjunct')));
  });

  test('combustion only with Surya chosen, and only within each graha’s orb', () => {
    // At 12° only Budha, with a limit of 14°, is combust. Guru stays clear at this distance, and
    // neither Surya nor Rahu gets a line.
    const withSun = effects(readCombination({ grahas: ['mercury', 'sun', 'jupiter', 'rahu'], apart: 12 }));
    expect(withSun.filter((t) => t.includes('is combust**'))).toEqual([combust('Budha', 14)]);
    // At 1° both would be very close to Surya if it were chosen; without it the distance line
    // remains and combustion does not arise.
    const without = effects(readCombination({ grahas: ['venus', 'saturn'], apart: 1 }));
    expect(without.filter((t) => t.includes('apart'))).toHaveLength(1);
    expect(without.some((t) => t.includes('is combust**'))).toBe(false);
  });
});

describe('the nakshatra', () => {
  test('Rohini under lagna Mesha in the 1st: the caveat first, and the section still read', () => {
    // Each nakshatra spans 13°20′, so number 3 runs from 40° to 53°20′. That lies in Vrishabha,
    // wholly outside Mesha's 0° to 30°.
    const r = readCombination({ grahas: ['sun', 'saturn', 'mars'], house: 1, lagnaSign: 0, nakshatra: 3 });
    // The mismatch is reported before every other caveat, and the nakshatra is kept as chosen, not
    // dropped.
    expect(r.caveats[0]).toBe('Rohini does not fall in Mesha, the 1st for this lagna; it is read as chosen.');
    expect(r.caveats[r.caveats.length - 1]).toMatch(/^3 grahas/);
    expect(ids(r)).toContain('nakshatra');
  });

  test('a nakshatra inside the house’s rashi gives no such caveat', () => {
    // Nakshatra 2 runs from 26°40′ to 40° and so shares only its first 3°20′ with Mesha; a partial
    // overlap is enough to avoid the caveat.
    const r = readCombination({ grahas: ['sun'], house: 1, lagnaSign: 0, nakshatra: 2, dasha: 'sun' });
    expect(r.caveats).toEqual([expect.stringMatching(`^${ALWAYS}`)]);
  });

  test('the section: lore, gana and nature notes, the lord, and each graha through it', () => {
    const r = readCombination({ grahas: ['sun', 'saturn'], nakshatra: 3 });
    const lines = r.sections.find((s) => s.id === 'nakshatra')!.lines;
    expect(lines[0]).toEqual({
      text: '**Rohini** — deity Brahma, the maker, symbol a cart. It is about growth, beauty and plenty — the fertile ground where things take root.',
      learn: 'nakshatra:3',
    });
    expect(lines[1]!.text).toMatch(/^Manushya gana — /);
    expect(lines[2]!.text).toMatch(/^A fixed \(dhruva\) nakshatra — /);
    expect(lines[3]).toEqual({
      text: 'Its lord is Chandra (Moon), and a graha here delivers through him whatever its sign promises.',
      learn: 'graha:moon',
    });
    // Both directions of regard are read, as with pairs: Surya and Chandra agree, while Shani
    // counts Chandra an enemy and is itself counted a neutral.
    expect(lines[4]!.text).toMatch(/^Surya delivers through Chandra, whom it counts a friend — and the regard is returned\. \S/);
    expect(lines[5]!.text).toMatch(/^Shani delivers through Chandra, whom it counts an enemy, though Chandra counts it a neutral\. \S/);
    // One enemy among the grahas settles the closing words, even though Surya counts the lord a
    // friend.
    expect(effects(r)).toContain(
      '**Through Rohini** — growth, beauty and plenty — the fertile ground where things take root. Its lord is Chandra; Surya counts it a friend, Shani counts it an enemy — results arrive by a route not of their choosing.',
    );
  });

  // The four endings: the lord is itself chosen, all count it a friend, at least one counts it an
  // enemy, or a lone neutral, after which no verdict is added.
  test.each([
    [['moon', 'saturn'], 3, '. Its lord is Chandra, one of these grahas, so it acts on its own terms.'],
    [['sun', 'jupiter'], 3, '. Its lord is Chandra; Surya counts it a friend, Guru counts it a friend — a cooperative route.'],
    [['venus', 'jupiter'], 3, '. Its lord is Chandra; Shukra counts it an enemy, Guru counts it a friend — results arrive by a route not of their choosing.'],
    [['moon'], 0, '. Its lord is Ketu; Chandra counts it a neutral.'],
  ])('%j in nakshatra %i: the effect line ends %s', (grahas, nakshatra, end) => {
    const line = effects(readCombination({ grahas, nakshatra } as ComboInput)).find((t) => t.startsWith('**Through '));
    expect(line!.endsWith(end)).toBe(true);
  });

  test('the lord among the chosen gives one line in place of the regards', () => {
    const lines = texts(readCombination({ grahas: ['moon', 'saturn'], nakshatra: 3 }), 'nakshatra');
    // Four fixed lines come first (lore, gana, nature, lord). Regards would add one for each graha
    // and make six, so five shows that a single line replaced them.
    expect(lines).toHaveLength(5);
    expect(lines[4]).toMatch(/^Chandra both rules this nakshatra and is among those selected/);
  });
});

describe('the running dasha', () => {
  test('kind "birth" with a dasha: no dasha section, caveat, effect line or link', () => {
    // A birth chart has no use for a running period, so the dasha must vanish from the sections,
    // effects and links, and its absence must not be complained of either.
    const r = readCombination({ grahas: ['sun', 'saturn'], kind: 'birth', dasha: { maha: 'saturn', antar: 'sun' } });
    expect(ids(r)).not.toContain('dasha');
    expect(r.sections[1]!.title).toBe('Birth chart — a standing disposition');
    expect(r.caveats.some((c) => c.startsWith(NO_DASHA))).toBe(false);
    expect(r.sections[0]!.lines.some((l) => l.learn === 'concept:dasha')).toBe(false);
    expect(r.links.some((l) => l.learn === 'concept:dasha')).toBe(false);
  });

  test('a transit without a dasha: that caveat stands before the always-present one', () => {
    // A dasha whose only lord is no graha counts as none at all, so the caveat appears as if the
    // field had been left out.
    const r = readCombination({ grahas: ['sun', 'saturn'], dasha: { antar: 'pluto' as never } });
    expect(r.caveats).toEqual([expect.stringMatching(new RegExp(`^${NO_DASHA} \\S`)), expect.stringMatching(`^${ALWAYS}`)]);
    expect(ids(r)).not.toContain('dasha');
  });

  test('the same lord for maha and antar: it runs both levels', () => {
    const r = readCombination({ grahas: ['moon'], dasha: { maha: 'jupiter', antar: 'jupiter' } });
    const lines = texts(r, 'dasha');
    // The title names each level even when the lord repeats; the text then explains the
    // repetition.
    expect(r.sections.find((s) => s.id === 'dasha')!.title).toBe('Running dasha — Guru / Guru');
    expect(lines[0]).toBe(DASHA_RULE);
    expect(lines).toContain(DASHA_NESTING);
    expect(lines).toContain(
      'Guru runs both the mahadasha and the antardasha: its own sub-period, the most concentrated form the period takes.',
    );
  });

  test('levels, nesting, each graha in each period, and the house and nakshatra the lord rules', () => {
    // The lords are chosen to meet the other fields: Shani rules the 10th sign from Mesha and runs
    // the mahadasha, while Budha rules nakshatra 8, Ashlesha, and runs the antardasha.
    const r = readCombination({
      grahas: ['sun', 'saturn'],
      house: 10,
      lagnaSign: 0,
      nakshatra: 8,
      dasha: { maha: 'saturn', antar: 'mercury' },
    });
    const section = r.sections.find((s) => s.id === 'dasha')!;
    expect(section.lines[0]).toEqual({ text: DASHA_RULE, learn: 'concept:dasha' });
    expect(section.lines[1]!.learn).toBe('graha:saturn');
    expect(section.lines[1]!.text).toMatch(/^\*\*Mahadasha — Shani \(Saturn\)\*\*, the era\. \S/);
    // As Shani is one of the chosen, this one line stands for the mahadasha, and no line for each
    // graha follows at that level.
    expect(section.lines[2]!.text).toMatch(/^Shani runs the mahadasha and is part of this combination/);
    expect(section.lines[3]!.text).toMatch(/^\*\*Antardasha — Budha \(Mercury\)\*\*, the chapter inside it\. \S/);
    // From here the order is nesting, how the two lords regard each other, each graha under the
    // antardasha, then the house and nakshatra that a lord rules.
    expect(section.lines.slice(4).map((l) => l.text)).toEqual([
      DASHA_NESTING,
      expect.stringMatching(/^Budha under Shani: it counts Shani a neutral, while Shani counts it a friend\. \S/),
      expect.stringMatching(/^Surya in a Budha antardasha: Surya counts Budha a neutral\. \S/),
      expect.stringMatching(/^Shani in a Budha antardasha: Shani counts Budha a friend\. \S/),
      expect.stringMatching(/^Shani also rules the 10th for this lagna, so the mahadasha and the house are the same subject\./),
      expect.stringMatching(/^Budha also rules Ashlesha, so a graha there delivers straight into the antardasha/),
    ]);
    expect(effects(r)[effects(r).length - 1]).toBe(
      '**In its own period** — Shani runs the mahadasha, so this is the combination the period belongs to, not only one present in the sky.',
    );
  });

  // A chosen graha that runs a level comes before any verdict on regard, even at the antardasha.
  // Otherwise the line names the level that was given, so an antar alone reads as an antardasha.
  // One friend is not enough: Shani counts Budha a friend, yet with Mangala beside it the verdict
  // is friction.
  test.each([
    [['sun', 'jupiter'], 'mars', '**In a Mangala mahadasha** — the period is disposed to let it act.'],
    [['sun', 'mercury'], 'mars', '**In a Mangala mahadasha** — the period is neither carrying it nor blocking it.'],
    [['mars', 'saturn'], 'mercury', '**In a Budha mahadasha** — the period is not disposed to it — likelier friction than opening.'],
    [['sun', 'venus'], { antar: 'mars' }, '**In a Mangala antardasha** — the period is neither carrying it nor blocking it.'],
    [['sun', 'venus'], { maha: 'mars', antar: 'venus' }, '**In its own period** — Shukra runs the antardasha, so this is the combination the period belongs to, not only one present in the sky.'],
  ])('%j under %j', (grahas, dasha, want) => {
    const last = readCombination({ grahas, dasha } as ComboInput).sections[0]!.lines.at(-1)!;
    expect(last).toEqual({ text: want, learn: 'concept:dasha' });
  });
});

describe('input outside the forms', () => {
  // A question with valid fields throughout, so that each row below spoils or adds one field and
  // any difference comes from that field.
  const BASE: ComboInput = { grahas: ['sun', 'saturn'], house: 10, lagnaSign: 0, nakshatra: 21, dasha: 'moon' };
  // Pairs a malformed question with the well-formed one it must read like.
  const sameAs = (input: unknown, clean: ComboInput) => [input, clean] as const;

  // Bad values are dropped, not converted: house "10" as text counts as no house, and a value out
  // of range is not pulled back to the nearest valid one. Bad list entries go one by one and a
  // repeat keeps its first place, while an unknown relation or kind falls back to conjunct or
  // transit.
  test.each([
    ['grahas not a list', sameAs({ grahas: 'sun' }, {})],
    ['grahas a map', sameAs({ grahas: { 0: 'sun' } }, {})],
    ['no question at all', sameAs(null, {})],
    ['a number for a question', sameAs(7, {})],
    ['entries that are no graha', sameAs({ grahas: ['sun', 7, null, 'pluto', 'hasOwnProperty', 'saturn'] }, { grahas: ['sun', 'saturn'] })],
    ['a graha named twice', sameAs({ grahas: ['sun', 'saturn', 'sun'] }, { grahas: ['sun', 'saturn'] })],
    ['house 0', sameAs({ ...BASE, house: 0 }, { ...BASE, house: null })],
    ['house 13', sameAs({ ...BASE, house: 13 }, { ...BASE, house: null })],
    ['house 2.5', sameAs({ ...BASE, house: 2.5 }, { ...BASE, house: null })],
    ['house as text', sameAs({ ...BASE, house: '10' }, { ...BASE, house: null })],
    ['nakshatra 27', sameAs({ ...BASE, nakshatra: 27 }, { ...BASE, nakshatra: null })],
    ['nakshatra −1', sameAs({ ...BASE, nakshatra: -1 }, { ...BASE, nakshatra: null })],
    ['lagna 12', sameAs({ ...BASE, lagnaSign: 12 }, { ...BASE, lagnaSign: null })],
    ['lagna NaN', sameAs({ ...BASE, lagnaSign: NaN }, { ...BASE, lagnaSign: null })],
    ['cond as text', sameAs({ ...BASE, cond: 'exalted' }, BASE)],
    ['cond as a list', sameAs({ ...BASE, cond: [{ dignity: 'exalted' }] }, BASE)],
    ['a condition that is no record', sameAs({ ...BASE, cond: { sun: 'exalted' } }, BASE)],
    ['vakri written as text', sameAs({ ...BASE, cond: { saturn: { retro: 'yes' } } }, BASE)],
    ['a dasha lord that is no graha', sameAs({ ...BASE, dasha: 'pluto' }, { ...BASE, dasha: null })],
    ['a dasha record of no grahas', sameAs({ ...BASE, dasha: { maha: 3, antar: 'x' } }, { ...BASE, dasha: null })],
    ['a dasha list', sameAs({ ...BASE, dasha: ['moon'] }, { ...BASE, dasha: null })],
    ['an unknown relation', sameAs({ ...BASE, relation: 'trine' }, { ...BASE, relation: 'conjunct' })],
    ['a relation named like a built-in', sameAs({ ...BASE, relation: 'constructor' }, { ...BASE, relation: 'conjunct' })],
    ['another kind', sameAs({ ...BASE, kind: 'natal' }, { ...BASE, kind: 'transit' })],
    ['degrees as text', sameAs({ ...BASE, apart: '5' }, BASE)],
  ])('%s is read as the question without it', (_name, [input, clean]) => {
    // Comparing two whole readings shows that a bad value leaves no trace in any section, caveat
    // or link, without writing out the text for each row.
    expect(readCombination(input as ComboInput)).toEqual(readCombination(clean));
  });
});

describe('the reader is pure', () => {
  // Fills most fields at once so that many parts of the reading are built and could be shared by
  // mistake between calls.
  const Q: ComboInput = {
    grahas: ['mars', 'saturn', 'rahu'],
    relation: 'exchange',
    house: 6,
    nakshatra: 18,
    lagnaSign: 3,
    dasha: { maha: 'ketu', antar: 'saturn', pratyantar: 'mars' },
    cond: { mars: { dignity: 'debilitated', retro: true } },
    apart: 4,
  };

  test('the same question read twice gives equal readings, and changing one does not reach the next', () => {
    const first = readCombination(Q);
    expect(readCombination(Q)).toEqual(first);
    // The copy is taken before the changes below and shares no arrays with the first reading, so
    // it still holds the original answer.
    const copy = JSON.parse(JSON.stringify(first)) as CombinationReading;
    first.sections[0]!.lines.push({ text: 'changed' });
    first.caveats.length = 0;
    // If the reader handed out a kept or shared array, the added line or the emptied caveats would
    // show up in this new reading.
    expect(readCombination(Q)).toEqual(copy);
    expect(readCombination({}).sections).toEqual([]);
  });
});
