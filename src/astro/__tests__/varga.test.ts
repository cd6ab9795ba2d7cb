/*
 * Checks how a longitude is turned into a sign in each of the sixteen divisional charts, and how
 * dignity, strength and class names are worked out from those signs. The groups go from the bottom
 * up: first the sign of a single longitude, then the dignity of a graha in a sign, then the
 * relations between grahas, and last the full analysis that joins them. Signs are indexes from 0
 * (Mesha) to 11 (Meena) throughout, while houses count from 1.
 */
import type { GrahaKey } from '../tables';
import {
  amsha,
  compoundRelations,
  dignityIn,
  dignityTone,
  SCHEMES,
  type VargaSource,
  vargaAnalysis,
  vargaSign,
  VARGAS,
  vimshopakaBand,
} from '../varga';

type Lons = Partial<Record<GrahaKey, number>>;

/** A birth chart from longitudes; the rashi records follow the longitudes. */
function chart(lons: Lons, ascendant = 15, retro: GrahaKey[] = []): VargaSource {
  const grahas: VargaSource['grahas'] = {};
  for (const [k, lon] of Object.entries(lons) as [GrahaKey, number][]) {
    // The rashi index is a plain floor, so longitudes must lie from 0 up to but not including 360;
    // 360 itself would give a thirteenth sign, 12.
    grahas[k] = { lon, rashi: { index: Math.floor(lon / 30) }, retrograde: retro.includes(k) };
  }
  return { ascendant, grahas };
}

// Sun at Mesha 10°, with its D1 neighbours chosen so each compound relation is known:
// Chandra and Guru great friends, Budha a friend, Shukra and Shani great enemies.
const SUN_CHART: Lons = {
  sun: 10,
  moon: 40,
  mercury: 50,
  jupiter: 340,
  venus: 190,
  saturn: 20,
  mars: 280,
  rahu: 100,
  ketu: 280,
};

const IDS = VARGAS.map((v) => v.id);

describe('vargaSign', () => {
  // Expected signs worked by hand from the division rules, in VARGAS order.
  test.each([
    ['Mesha 0°', 0, [0, 4, 0, 0, 0, 0, 0, 0, 0, 0, 4, 0, 0, 0, 0, 0]],
    ['Vrishabha 15°', 45, [1, 4, 5, 7, 10, 1, 2, 7, 0, 6, 3, 4, 11, 2, 2, 7]],
    ['Karka 10°', 100, [3, 3, 7, 6, 11, 6, 2, 7, 5, 6, 11, 6, 5, 7, 3, 11]],
    ['Dhanu 10°', 250, [8, 4, 0, 11, 10, 3, 11, 0, 1, 10, 0, 9, 8, 1, 11, 4]],
  ])('%s in all sixteen charts', (_label, lon, signs) => {
    // Vrishabha 15° in D9, for example: each part is 30/9 = 3.33° wide, so 15° is in part 4
    // counting from 0. The sequence for Vrishabha starts at Makara (9), and 9 + 4 = 13 wraps to 1,
    // Vrishabha again.
    expect(VARGAS.map((v) => vargaSign(lon, v.n))).toEqual(signs);
  });

  test('a hair below a sign end stays in the last part, but D9 and D27 run on into the next sign', () => {
    // The gap to 30° is small enough to be rounded away when parts are counted, yet the sign
    // itself must remain Mesha. D9 shows both effects: the last navamsha of Mesha is 8, and the
    // expected 9 is the first one of Vrishabha.
    const lon = 30 - 1e-11;
    const got = Object.fromEntries(VARGAS.map((v) => [v.id, vargaSign(lon, v.n)]));
    expect(got.D1).toBe(0);
    expect(got.D3).toBe(8); // last drekkana of Mesha: the 9th from it
    expect(got.D12).toBe(11);
    expect(got.D60).toBe(11);
    expect(got.D9).toBe(9); // Vrishabha's navamsha sequence starts at Makara
    // Mesha holds parts 0 to 26 of D27, so running on gives part 27, and 27 % 12 = 3.
    expect(got.D27).toBe(3);
  });

  test.each([
    ['D2 at 15° is the second half (odd sign)', 15, 2, 3],
    ['D2 at 15° is the second half (even sign)', 45, 2, 4],
    ['D2 just below 15°', 14.999, 2, 4],
    ['D30 odd sign at 5°', 5, 30, 10],
    ['D30 odd sign at 10°', 10, 30, 8],
    ['D30 odd sign at 18°', 18, 30, 2],
    ['D30 odd sign at 25°', 25, 30, 6],
    ['D30 odd sign just below 5°', 4.999, 30, 0],
    ['D30 even sign at 5°', 35, 30, 5],
    ['D30 even sign at 12°', 42, 30, 11],
    ['D30 even sign at 20°', 50, 30, 9],
    ['D30 even sign at 25°', 55, 30, 7],
    ['D30 even sign just below 25°', 54.999, 30, 9],
  ])('%s', (_label, lon, n, sign) => {
    // A part includes its lower edge and excludes its upper one: 4.999° is still in the first part
    // (0), 5° is in the next (10). Odd and even count signs from 1, so Mesha, index 0, is odd, and
    // 35 is 5° of the even sign Vrishabha.
    expect(vargaSign(lon, n)).toBe(sign);
  });

  test('longitudes that fold to the end of the circle stay within the twelve signs', () => {
    // Adding 360 to -1e-15 gives exactly 360 in floating point, because the difference is too
    // small to be held. A single fold would therefore yield sign 12, one past the end.
    for (const lon of [360, -1e-15, 720, -360]) {
      for (const v of VARGAS) {
        const s = vargaSign(lon, v.n);
        expect(Number.isInteger(s) && s >= 0 && s <= 11).toBe(true);
      }
    }
  });

  test.each([5, 0, 8, 61])('division %d is refused', (n) => {
    expect(() => vargaSign(10, n)).toThrow(`no varga D${n}`);
  });
});

describe('dignityIn', () => {
  test.each<[string, GrahaKey, number, number | undefined, string]>([
    ['Chandra at Vrishabha 2°', 'moon', 1, 2, 'exalted'],
    ['Chandra at Vrishabha 3°', 'moon', 1, 3, 'moolatrikona'],
    ['Chandra in Vrishabha without a degree', 'moon', 1, undefined, 'exalted'],
    ['Budha at Kanya 10°', 'mercury', 5, 10, 'exalted'],
    ['Budha at Kanya 17°', 'mercury', 5, 17, 'moolatrikona'],
    ['Budha at Kanya 25°', 'mercury', 5, 25, 'exalted'],
    ['Surya at Simha 25°', 'sun', 4, 25, 'own'],
    ['Surya at Simha 10°', 'sun', 4, 10, 'moolatrikona'],
    ['Surya in Simha without a degree', 'sun', 4, undefined, 'moolatrikona'],
    ['Mangala at Mesha 12° (range end excluded)', 'mars', 0, 12, 'own'],
    ['Mangala at Mesha 11.9°', 'mars', 0, 11.9, 'moolatrikona'],
    ['Mangala in Vrischika', 'mars', 7, undefined, 'own'],
    ['Shukra in Kanya', 'venus', 5, undefined, 'debilitated'],
    ['Shani in Mesha', 'saturn', 0, 5, 'debilitated'],
    ['Surya in Vrishabha: natural enemy', 'sun', 1, undefined, 'enemy'],
    ['Chandra in Mithuna: natural friend', 'moon', 2, undefined, 'friend'],
    ['Chandra in Mesha: natural neutral', 'moon', 0, undefined, 'neutral'],
    ['Rahu anywhere', 'rahu', 1, 10, 'node'],
    ['Ketu anywhere', 'ketu', 7, undefined, 'node'],
  ])('%s', (_label, key, sign, degree, dignity) => {
    // A degree inside the moolatrikona range beats exaltation: Chandra is exalted at Vrishabha 2°
    // but in moolatrikona at 3°. Outside the range the sign's other dignity stands, exalted for
    // Budha at 25° of Kanya and own for Surya at 25° of Simha. Without a degree, exaltation comes
    // first, and failing that moolatrikona covers the whole sign. The null means that no compound
    // relations are given, so the natural ones decide.
    expect(dignityIn(key, sign, null, degree)).toBe(dignity);
  });

  test('a compound relation given for the sign lord wins over the natural one', () => {
    expect(dignityIn('sun', 1, { sun: { venus: 'great enemy' } })).toBe('great enemy');
    // The lord of Vrishabha is Shukra, and this table has no entry for that pair, so the natural
    // enmity is used.
    expect(dignityIn('sun', 1, { sun: { moon: 'friend' } })).toBe('enemy');
  });

  test.each([
    ['exalted', 'ex'],
    ['moolatrikona', 'own'],
    ['own', 'own'],
    ['great friend', 'fr'],
    ['friend', 'fr'],
    ['neutral', 'ne'],
    ['node', 'ne'],
    ['enemy', 'en'],
    ['great enemy', 'en'],
    ['debilitated', 'deb'],
    ['anything else', 'en'],
  ])('tone of %s is %s', (dignity, tone) => {
    expect(dignityTone(dignity)).toBe(tone);
  });
});

describe('compoundRelations', () => {
  test('temporary places add to the natural relation; the nodes take no part', () => {
    // The values are sign indexes, and places are counted inclusively from the first graha to the
    // second. From Surya at 0, Budha at 3 is in the 4th; from Budha, Chandra at 0 is in the 10th.
    // A relation can therefore differ with the side it is read from.
    const rel = compoundRelations({ sun: 0, moon: 0, mars: 1, saturn: 6, mercury: 3, rahu: 2 });
    expect(rel.sun?.moon).toBe('neutral'); // same sign: temporary enemy, natural friend
    expect(rel.sun?.mars).toBe('great friend'); // 2nd: temporary friend, natural friend
    expect(rel.sun?.saturn).toBe('great enemy'); // 7th: temporary enemy, natural enemy
    expect(rel.sun?.mercury).toBe('friend'); // 4th: temporary friend, natural neutral
    expect(rel.mercury?.moon).toBe('neutral'); // 10th from Budha: friend, but Budha counts Chandra an enemy
    expect(rel.rahu).toBeUndefined();
    expect(rel.sun?.rahu).toBeUndefined();
    expect(rel.sun?.sun).toBeUndefined();
    // The rows come in the fixed graha order, not the input order, which has Shani before Budha.
    // Grahas that were not given get no row.
    expect(Object.keys(rel)).toEqual(['sun', 'moon', 'mars', 'mercury', 'saturn']);
  });
});

describe('vargaAnalysis', () => {
  test.each([
    ['no chart', null],
    ['no grahas', { ascendant: 10 }],
    ['no ascendant', { grahas: chart(SUN_CHART).grahas }],
    ['an ascendant that is not a number', { ascendant: Number.NaN, grahas: chart(SUN_CHART).grahas }],
    ['an infinite ascendant', { ascendant: Infinity, grahas: chart(SUN_CHART).grahas }],
  ])('refuses %s', (_label, input) => {
    expect(vargaAnalysis(input as VargaSource | null)).toBeNull();
  });

  // Built once and shared by the tests below, so they must only read it. Rahu is passed as
  // retrograde on purpose, to show that the flag is dropped for a node.
  const a = vargaAnalysis(chart(SUN_CHART, 15, ['saturn', 'rahu']))!;

  test('sixteen charts in order, keyed by id, nine grahas each', () => {
    expect(a.charts.map((c) => c.id)).toEqual(IDS);
    // This is an identity check: both ways of reaching a chart lead to the same object, so a
    // change made through one is seen through the other.
    expect(a.byId.D9).toBe(a.charts[5]);
    expect(Object.keys(a.byId.D60.grahas)).toEqual([
      'sun', 'moon', 'mars', 'mercury', 'jupiter', 'venus', 'saturn', 'rahu', 'ketu',
    ]);
    expect(a.byId.D1.lagnaSign).toBe(0);
    // The ascendant at 15° of Mesha falls in navamsha 4, Simha. That differs from its D1 sign, so
    // the lagna is not vargottama.
    expect(a.byId.D9.lagnaSign).toBe(4);
    expect(a.lagnaVargottama).toBe(false);
  });

  test('the Sun at Mesha 10° across the charts: dignities, vimshopaka and scheme classes', () => {
    const s = a.strength.sun;
    expect(IDS.map((id) => s.per[id].dignity)).toEqual([
      'exalted', 'moolatrikona', 'moolatrikona', 'great friend', 'friend', 'great friend', 'great friend',
      'moolatrikona', 'friend', 'debilitated', 'exalted', 'great enemy', 'great friend', 'great enemy',
      'great friend', 'great friend',
    ]);
    expect(s.vimshopaka).toBe(17.18);
    expect(s.band).toBe('high');
    expect(s.dignified).toEqual(['D1', 'D2', 'D3', 'D12', 'D24']);
    expect(s.debilitated).toEqual(['D20']);
    // D24 is the only other chart that puts the Sun back in Mesha, its D1 sign.
    expect(s.repeats).toEqual(['D24']);
    expect(s.vargottama).toBe(false);
    // Each scheme counts only the dignified charts that it contains, so D24 raises the count to 5
    // in the shodashavarga alone. The class name depends on the scheme as well as the count: 4 is
    // Chamaramsha in two of them but Gopuramsha in the dashavarga.
    expect(s.schemes).toEqual({
      shadvarga: { count: 4, of: 6, name: 'Chamaramsha', in: ['D1', 'D2', 'D3', 'D12'] },
      saptavarga: { count: 4, of: 7, name: 'Chamaramsha', in: ['D1', 'D2', 'D3', 'D12'] },
      dashavarga: { count: 4, of: 10, name: 'Gopuramsha', in: ['D1', 'D2', 'D3', 'D12'] },
      shodashavarga: { count: 5, of: 16, name: 'Kandukamsha', in: ['D1', 'D2', 'D3', 'D12', 'D24'] },
    });
  });

  test('every chart uses the D1 relations: the Sun in Karka reads Chandra as a great friend everywhere', () => {
    for (const id of ['D4', 'D9', 'D10', 'D45'] as const) {
      // Sign 3 is Karka, ruled by Chandra. In D1 Chandra is in the 2nd from Surya, which adds
      // temporary to natural friendship, and that result is carried into the other charts.
      expect(a.byId[id].grahas.sun.sign).toBe(3);
      expect(a.byId[id].grahas.sun.dignity).toBe('great friend');
    }
  });

  test('the nodes: "node" everywhere, no vimshopaka or schemes, never retrograde, repeats still counted', () => {
    const r = a.strength.rahu;
    expect(IDS.every((id) => r.per[id].dignity === 'node' && r.per[id].tone === 'ne')).toBe(true);
    expect(IDS.every((id) => r.per[id].retrograde === false)).toBe(true);
    expect(r.vimshopaka).toBeNull();
    expect(r.band).toBe('none');
    expect(r.dignified).toEqual([]);
    expect(r.debilitated).toEqual([]);
    expect(r.schemes).toEqual({});
    // Rahu at Karka 10°: D2 is Karka again (odd sign, first half).
    expect(r.repeats).toContain('D2');
    expect(a.byId.D1.grahas.saturn.retrograde).toBe(true);
  });

  test('repeats are never set in D1; the same D9 sign as D1 is vargottama', () => {
    // Chandra at 15° of Vrishabha is in the middle navamsha, which is Vrishabha again. Ketu at 1°
    // of Makara and the ascendant at 1° of Mesha are in the first navamsha of signs whose sequence
    // starts with themselves.
    const b = vargaAnalysis(chart({ ...SUN_CHART, moon: 45, ketu: 271 }, 1))!;
    expect(b.lagnaVargottama).toBe(true);
    expect(b.strength.moon.vargottama).toBe(true);
    expect(b.strength.moon.repeats).toContain('D9');
    expect(b.strength.ketu.vargottama).toBe(true);
    for (const k of Object.keys(b.strength) as GrahaKey[]) {
      // Compared with itself, D1 would match for every graha, so it is kept out of the repeats.
      expect(b.byId.D1.grahas[k].repeats).toBe(false);
      expect(b.strength[k].repeats).not.toContain('D1');
    }
  });

  test('a graha dignified in one chart of a scheme has a count of 1 and no class name', () => {
    // Mangala at Makara 17°: exalted in D1, and in none of the other shadvarga charts.
    const b = vargaAnalysis(chart({ ...SUN_CHART, mars: 287 }))!;
    const sh = b.strength.mars.schemes.shadvarga!;
    expect(sh.count).toBe(1);
    expect(sh.in).toEqual(['D1']);
    expect(sh.name).toBeNull();
  });

  test('a vimshopaka of exactly 15 is "high", and one worth a half hundredth rounds up', () => {
    const at15 = vargaAnalysis(
      chart({ sun: 334, moon: 16, mars: 263, mercury: 170, jupiter: 20, venus: 139, saturn: 216, rahu: 75, ketu: 171 }, 287),
    )!;
    expect(at15.strength.sun.vimshopaka).toBe(15);
    expect(at15.strength.sun.band).toBe('high');
    const halves = vargaAnalysis(
      chart({ sun: 134, moon: 120, mars: 301, mercury: 119, jupiter: 54, venus: 107, saturn: 154, rahu: 106, ketu: 337 }, 200),
    )!;
    // 170.5 and 239.5 weighted points out of 400.
    expect(halves.strength.mercury.vimshopaka).toBe(8.53);
    // The scale is 20, so 170.5 / 400 gives 8.525 and 239.5 / 400 gives 11.975; both halves go up.
    expect(halves.strength.jupiter.vimshopaka).toBe(11.98);
  });

  test('the houses hold each graha once, counted from the chart lagna', () => {
    for (const c of a.charts) {
      expect(c.houses.map((h) => h.house)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
      expect(c.houses[0]!.signIndex).toBe(c.lagnaSign);
      const placed = c.houses.flatMap((h) => h.grahas.map((g) => g.key));
      // Comparing the sorted keys catches a graha that was lost as well as one placed in two
      // houses. Only fresh arrays are sorted, so the shared analysis keeps its order.
      expect(placed.sort()).toEqual(Object.keys(c.grahas).sort());
      for (const h of c.houses) {
        expect(h.rashi.sa).toBeDefined();
        for (const g of h.grahas) {
          expect(g.rashi).toEqual({ index: h.signIndex });
          expect(c.grahas[g.key].house).toBe(h.house);
        }
      }
    }
  });

});

describe('bands, schemes and class names', () => {
  test.each([
    [20, 'high'],
    [15, 'high'],
    [14.99, 'medium'],
    [10, 'medium'],
    [9.99, 'little'],
    [5, 'little'],
    [4.99, 'lowest'],
    [0, 'lowest'],
  ])('vimshopaka %d is %s', (v, band) => {
    expect(vimshopakaBand(v)).toBe(band);
  });

  test.each([
    ['Kimshuka', 'Kimshukamsha'],
    ['Parijata', 'Parijatamsha'],
    ['Dhanvantari', 'Dhanvantariamsha'],
    ['Mukuta', 'Mukutamsha'],
  ])('amsha of %s', (name, out) => {
    // A final "a" merges with the "a" of "amsha"; a name ending in another letter, such as
    // Dhanvantari, simply gets the word added.
    expect(amsha(name)).toBe(out);
  });

  test('the schemes list their charts and name counts from 2 up; the weights make 20', () => {
    // The comparison is exact, so the weights must add up to 20 without any floating-point
    // remainder.
    expect(VARGAS.reduce((n, v) => n + v.weight, 0)).toBe(20);
    expect(SCHEMES.shadvarga.vargas).toEqual(['D1', 'D2', 'D3', 'D9', 'D12', 'D30']);
    // Names are looked up by the count itself, so entry 7 is the class for seven dignified charts.
    // The shadvarga has only six charts and therefore no such entry.
    expect(SCHEMES.saptavarga.names[7]).toBe('Mukuta');
    expect(SCHEMES.shadvarga.names[7]).toBeUndefined();
    expect(SCHEMES.dashavarga.vargas).toHaveLength(10);
    expect(SCHEMES.shodashavarga.vargas).toEqual(IDS);
    expect(SCHEMES.shodashavarga.names[1]).toBeUndefined();
    expect(SCHEMES.shodashavarga.names[16]).toBe('Shrivallabha');
  });
});
