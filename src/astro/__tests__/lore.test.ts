/*
 * Pins the fixed lore tables and the small functions that answer from them: how one graha regards
 * another, how a pair regards each other, and which key a pair is stored under. The friendship
 * rows come first because `maitri` results follow from them, and the mutual results follow from
 * `maitri` in both directions. The later tests hold the tables' shape, key order and wording,
 * since other code puts these phrases into sentences. An edit to a friendship row is therefore
 * likely to show up in several tests at once.
 */
import {
  BHAVA_LORE,
  CHART_KIND,
  CLASS_NOTE,
  DASHA_LEVELS,
  GRAHA_LORE,
  isBenefic,
  isMalefic,
  maitri,
  mutualMaitri,
  PAIR_LORE,
  pairKey,
  RELATIONS,
} from '../lore';

/**
 * The order matters: the pair tests build their keys with the earlier graha first, and
 * `GRAHA_LORE` must list its rows in this same order. `as const` keeps the names as literal types,
 * so they can index the tables.
 */
const KEYS = ['sun', 'moon', 'mars', 'mercury', 'jupiter', 'venus', 'saturn', 'rahu', 'ketu'] as const;

describe('the friendship table', () => {
  test.each([
    ['sun', 'moon, mars, jupiter', 'mercury', 'venus, saturn'],
    ['moon', 'sun, mercury', 'mars, jupiter, venus, saturn', ''],
    ['mars', 'sun, moon, jupiter', 'venus, saturn', 'mercury'],
    ['mercury', 'sun, venus', 'mars, jupiter, saturn', 'moon'],
    ['jupiter', 'sun, moon, mars', 'saturn', 'mercury, venus'],
    ['venus', 'mercury, saturn', 'mars, jupiter', 'sun, moon'],
    ['saturn', 'mercury, venus', 'jupiter', 'sun, moon, mars'],
    ['rahu', 'venus, saturn, mercury', 'jupiter', 'sun, moon, mars'],
    ['ketu', 'venus, saturn, mercury', 'jupiter', 'sun, moon, mars'],
  ] as const)('%s: friends %s; neutral %s; enemies %s', (g, friends, neutral, enemies) => {
    // The lists are compared as joined text, so their order is fixed as well as their members. An
    // empty list joins to '', which is how the Moon's missing enemies are written in the table.
    const row = GRAHA_LORE[g];
    expect(row.friends.join(', ')).toBe(friends);
    expect(row.neutral.join(', ')).toBe(neutral);
    expect(row.enemies.join(', ')).toBe(enemies);
  });
});

describe('maitri', () => {
  test('the Moon never regards anything as an enemy', () => {
    // The loop includes the Moon itself and the lagna. Neither is in a list of enemies: the Moon
    // toward itself gives null, and the lagna counts as neutral.
    for (const b of [...KEYS, 'lagna']) expect(maitri('moon', b)).not.toBe('enemy');
  });

  // The first argument needs a row of its own, the second doesn't: Sun toward Rahu is neutral
  // because no list of the Sun's names Rahu, while the lagna toward Jupiter is null. A graha
  // toward itself is null too. 'constructor' and 'toString' exist on plain objects by inheritance,
  // so a bare lookup by name would find something; they must be treated as unknown keys.
  test.each([
    ['sun', 'rahu', 'neutral'],
    ['rahu', 'sun', 'enemy'],
    ['rahu', 'ketu', 'neutral'],
    ['jupiter', 'lagna', 'neutral'],
    ['lagna', 'jupiter', null],
    ['venus', 'venus', null],
    ['constructor', 'sun', null],
    ['toString', 'moon', null],
    ['sun', 'constructor', 'neutral'],
    ['mars', 'mercury', 'enemy'],
    ['mercury', 'mars', 'neutral'],
  ])('%s toward %s is %s', (a, b, want) => {
    expect(maitri(a, b)).toBe(want);
  });
});

describe('mutualMaitri', () => {
  // The pairs stand in the order the loops below produce them, because `toEqual` compares arrays
  // by position. Jupiter with Rahu is mutual neutral although Jupiter's row doesn't name Rahu:
  // absence from the lists counts as neutral.
  const MUTUAL_FRIENDS = ['sun+moon', 'sun+mars', 'sun+jupiter', 'mars+jupiter', 'mercury+venus', 'venus+saturn'];
  const MUTUAL_ENEMIES = ['sun+venus', 'sun+saturn'];
  const MUTUAL_NEUTRAL = ['mars+venus', 'jupiter+saturn', 'jupiter+rahu', 'jupiter+ketu', 'rahu+ketu'];

  test('over the 36 pairs only the listed ones are mutual, the rest mixed', () => {
    const seen: Record<string, string[]> = { friend: [], enemy: [], neutral: [], mixed: [] };
    // Nine grahas give 9 × 8 / 2 = 36 pairs, each visited once because the inner loop starts after
    // `a`. The listed ones number 6 + 2 + 5 = 13, which leaves 23 mixed.
    KEYS.forEach((a, i) =>
      KEYS.slice(i + 1).forEach((b) => {
        const m = mutualMaitri(a, b)!;
        expect(m.mutual).toBe(m.kind !== 'mixed');
        seen[m.kind]!.push(pairKey(a, b));
      }),
    );
    expect(seen.friend).toEqual(MUTUAL_FRIENDS);
    expect(seen.enemy).toEqual(MUTUAL_ENEMIES);
    expect(seen.neutral).toEqual(MUTUAL_NEUTRAL);
    expect(seen.mixed).toHaveLength(36 - 13);
  });

  test('Sun and Rahu are mixed: neutral one way, enemy the other', () => {
    // `ab` is the first argument's view of the second and `ba` the reverse, so swapping the
    // arguments would swap these two fields.
    expect(mutualMaitri('sun', 'rahu')).toEqual({ kind: 'mixed', mutual: false, ab: 'neutral', ba: 'enemy' });
  });

  // One missing direction is enough for null. Jupiter does regard the lagna as neutral, but the
  // lagna has no view to set against it.
  test.each([
    ['jupiter', 'lagna'],
    ['lagna', 'jupiter'],
    ['sun', 'sun'],
  ])('%s with %s is null', (a, b) => {
    expect(mutualMaitri(a, b)).toBeNull();
  });
});

describe('pairKey and PAIR_LORE', () => {
  // The key doesn't depend on argument order, and it isn't alphabetical: the Sun comes before
  // Ketu. The lagna goes ahead of Venus although it isn't a graha, and equal names still make a
  // key, one that has no text in `PAIR_LORE`.
  test.each([
    ['ketu', 'sun', 'sun+ketu'],
    ['sun', 'ketu', 'sun+ketu'],
    ['saturn', 'moon', 'moon+saturn'],
    ['venus', 'lagna', 'lagna+venus'],
    ['mars', 'mars', 'mars+mars'],
  ])('%s with %s is %s', (a, b, want) => {
    expect(pairKey(a, b)).toBe(want);
  });

  test('has exactly one text for every unordered pair of different grahas', () => {
    const want = KEYS.flatMap((a, i) => KEYS.slice(i + 1).map((b) => pairKey(a, b)));
    // Both sides are sorted, so the table may list its pairs in any order. A missing pair, an
    // extra one or a key written the wrong way round, such as "ketu+sun", fails the comparison.
    expect(Object.keys(PAIR_LORE).sort()).toEqual([...want].sort());
    for (const k of want) expect(PAIR_LORE[k]!.length).toBeGreaterThan(20);
    expect(PAIR_LORE[pairKey('mars', 'mars')]).toBeUndefined();
  });
});

// The lagna is neither, so `isMalefic` can't be replaced by the negation of `isBenefic`.
describe('natural benefics and malefics', () => {
  test.each([
    ['jupiter', true, false],
    ['venus', true, false],
    ['moon', true, false],
    ['mercury', true, false],
    ['sun', false, true],
    ['mars', false, true],
    ['saturn', false, true],
    ['rahu', false, true],
    ['ketu', false, true],
    ['lagna', false, false],
  ])('%s: benefic %s, malefic %s', (k, b, m) => {
    expect(isBenefic(k)).toBe(b);
    expect(isMalefic(k)).toBe(m);
  });
});

describe('lore tables', () => {
  test('graha lore has seven karakas and the given element for every graha', () => {
    const elements = { sun: 'fire', moon: 'water', mars: 'fire', mercury: 'earth', jupiter: 'ether', venus: 'water', saturn: 'air', rahu: 'air', ketu: 'fire' };
    expect(Object.keys(GRAHA_LORE)).toEqual([...KEYS]);
    for (const k of KEYS) {
      expect(GRAHA_LORE[k].karaka).toHaveLength(7);
      expect(GRAHA_LORE[k].element).toBe(elements[k]);
    }
  });

  test('house lore is indexed by house number with the lore’s own classes and karakas', () => {
    expect(BHAVA_LORE).toHaveLength(13);
    // The null in slot 0 lets a house number be used directly as the index, with 13 entries for 12
    // houses. Code that walks the whole table has to skip that slot, as `slice(1)` does here.
    expect(BHAVA_LORE[0]).toBeNull();
    // One string per house keeps the order of its classes fixed too. These karakas belong to the
    // houses and differ from those of the life areas: the 10th has the Sun here, while the Work
    // area reads Shani.
    const rows = BHAVA_LORE.slice(1).map((h) => `${h!.name}:${h!.classes.join('/')}:${h!.karaka}`);
    expect(rows).toEqual([
      'Tanu:kendra/trikona:sun',
      'Dhana:panaphara/maraka:jupiter',
      'Sahaja:apoklima/upachaya:mars',
      'Sukha:kendra:moon',
      'Putra:trikona:jupiter',
      'Ripu:dusthana/upachaya:mars',
      'Yuvati:kendra/maraka:venus',
      'Randhra:dusthana:saturn',
      'Dharma:trikona:jupiter',
      'Karma:kendra/upachaya:sun',
      'Labha:panaphara/upachaya:jupiter',
      'Vyaya:dusthana:saturn',
    ]);
    for (const h of BHAVA_LORE.slice(1)) {
      expect(h!.signifies.length).toBeGreaterThanOrEqual(4);
      expect(h!.signifies.length).toBeLessThanOrEqual(6);
      for (const c of h!.classes) expect(CLASS_NOTE[c]).toBeTruthy();
    }
  });

  test('relations, chart kinds and dasha levels carry their fixed names and flags', () => {
    // Compared as an object, so a missing or extra relation fails but the order of the keys is
    // free. The test of the short phrases below compares `Object.values` and does fix the order.
    expect(Object.fromEntries(Object.entries(RELATIONS).map(([k, v]) => [k, v.name]))).toEqual({
      conjunct: 'Conjunct',
      aspect: 'Mutual aspect',
      aspects: 'One-way aspect',
      exchange: 'Exchange (parivartana)',
      samenak: 'Same nakshatra',
      dispositor: 'Nakshatra lord link',
    });
    // The dots don't match a line break, so the three rules must stand in this order on one line
    // of the caveat.
    expect(RELATIONS.aspects.caveat).toMatch(/Mars aspects the 4th, 7th and 8th.*Jupiter the 5th, 7th and 9th.*Saturn the 3rd, 7th and 10th/);
    expect([CHART_KIND.birth.name, CHART_KIND.birth.dasha, CHART_KIND.transit.name, CHART_KIND.transit.dasha]).toEqual(['Birth chart', false, 'Transit', true]);
    expect(Object.values(DASHA_LEVELS).map((l) => l.name)).toEqual(['Mahadasha', 'Antardasha', 'Pratyantardasha']);
  });

  // Readings set these phrases after graha names and in titles ("Surya and Shani in the same rashi").
  test('relations, chart kinds and dasha levels carry the phrases the readings place after names', () => {
    expect(Object.values(RELATIONS).map((r) => r.short)).toEqual([
      'in the same rashi',
      'each casting drishti on the other',
      'the first casting drishti on the second',
      'each in the sign the other rules',
      'sharing one lunar mansion',
      'one ruling the nakshatra the other occupies',
    ]);
    expect([CHART_KIND.birth.short, CHART_KIND.transit.short]).toEqual(['a standing disposition', 'a passing configuration']);
    // The order runs from the longest period to the shortest, matching the names checked above.
    expect(Object.values(DASHA_LEVELS).map((l) => l.of)).toEqual(['the era', 'the chapter inside it', 'the immediate texture']);
  });
});
