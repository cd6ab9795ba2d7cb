import { AREAS } from '../areas';
import { areaScores, type AreaChart, band, RAW_AREA_BASELINE } from '../areaScores';
import { ASPECT_HOUSES, aspectedSigns } from '../aspects';
import { emptyHouses } from '../houses';
import type { GrahaKey } from '../tables';

/** Twelve houses from a lagna sign with the given grahas standing in the given houses. */
function houses(lagnaSign: number, standing: Partial<Record<number, GrahaKey[]>> = {}): NonNullable<AreaChart['houses']> {
  return emptyHouses(lagnaSign).map((h) => ({ ...h, grahas: (standing[h.house] ?? []).map((key) => ({ key })) }));
}

const favour = (pcts: Partial<Record<GrahaKey, number>>) =>
  Object.fromEntries(Object.entries(pcts).map(([k, pct]) => [k, { pct }]));

const scoreOf = (chart: AreaChart, id: string, kind?: string) => areaScores(chart, kind).find((a) => a.id === id)!;

describe('aspectedSigns', () => {
  test.each([
    ['mars', 0, [3, 6, 7]],
    ['jupiter', 11, [3, 5, 7]],
    ['saturn', 9, [11, 3, 6]],
    ['sun', 5, [11]],
    ['rahu', 2, [6, 8, 10]],
    ['pluto', 4, [10]],
    ['toString', 4, [10]],
  ] as const)('%s in sign %d aspects %j', (graha, sign, want) => {
    expect(aspectedSigns(graha, sign)).toEqual(want);
  });

  test('the aspect houses of the nine grahas', () => {
    expect(ASPECT_HOUSES).toEqual({
      sun: [7], moon: [7], mercury: [7], venus: [7], mars: [4, 7, 8], jupiter: [5, 7, 9], saturn: [3, 7, 10], rahu: [5, 7, 9], ketu: [5, 7, 9],
    });
  });
});

describe('band', () => {
  test.each([
    [100, 'best'], [63, 'best'], [62, 'good'], [55, 'good'], [54, 'mixed'], [47, 'mixed'], [46, 'bad'], [37, 'bad'], [36, 'worst'], [0, 'worst'],
  ])('%d is %s', (score, want) => {
    expect(band(score)).toBe(want);
  });
});

describe('areaScores', () => {
  test.each([[{ houses: [] }], [{ houses: null }], [{}]])('a chart without houses (%j) gives no areas', (chart) => {
    expect(areaScores({ ...chart, favour: favour({ sun: 90 }) })).toEqual([]);
  });

  test('every area comes in its fixed order, with its row', () => {
    const got = areaScores({ houses: houses(0), favour: {} });
    expect(got.map((a) => a.id)).toEqual(['work', 'wealth', 'home', 'health', 'bonds', 'learning']);
    expect(got[0]).toMatchObject({ ...AREAS[0], score: 50, band: 'mixed', parts: [] });
  });

  test('parts whose favour is exactly 50 leave the area at 50 whatever the baseline', () => {
    const all50 = favour({ sun: 50, moon: 50, mars: 50, mercury: 50, jupiter: 50, venus: 50, saturn: 50, rahu: 50, ketu: 50 });
    for (const kind of ['transit', 'natal']) {
      for (const a of areaScores({ houses: houses(3, { 10: ['saturn'], 4: ['moon'] }), favour: all50 }, kind)) {
        expect([a.id, a.score, a.band]).toEqual([a.id, 50, 'mixed']);
        expect(a.parts.length).toBeGreaterThan(0);
      }
    }
  });

  // With a single graha behind an area, the raw score is that graha's favour. For a Mesha lagna, Home's
  // 4th is Karka, whose lord is its karaka Chandra; Health's 1st is Mesha (Mangala) and 6th Kanya (Budha).
  test.each([
    ['transit Home at its mean', 'home', 'transit', { moon: 55.3 }, 50, 'mixed'],
    ['transit Home one spread above', 'home', 'transit', { moon: 55.3 + 14.4 }, 64, 'best'],
    ['transit Home one spread below', 'home', 'transit', { moon: 55.3 - 14.4 }, 36, 'worst'],
    ['natal Health 6.8 above its mean of 46', 'health', 'natal', { mars: 52.8 }, 64, 'best'],
    // 50 + (52.8 − 47.3) / 13.6 × 13.6 = 55.5, and halves go up.
    ['the same raw score read as a transit', 'health', 'transit', { mars: 52.8 }, 56, 'good'],
    ['an unknown kind reads as a transit', 'health', 'birth', { mars: 52.8 }, 56, 'good'],
    ['held at 100 however high', 'health', 'natal', { mars: 100 }, 100, 'best'],
    ['held at 0 however low', 'health', 'natal', { mars: 0 }, 0, 'worst'],
  ])('%s', (_name, id, kind, pcts, score, tone) => {
    const a = scoreOf({ houses: houses(0), favour: favour(pcts) }, id, kind);
    expect([a.score, a.band]).toEqual([score, tone]);
  });

  test('the baselines hold per area and kind', () => {
    expect(RAW_AREA_BASELINE.health).toEqual({ transit: { mean: 47.3, spread: 13.6 }, natal: { mean: 46, spread: 6.8 } });
    expect(Object.keys(RAW_AREA_BASELINE)).toEqual(AREAS.map((a) => a.id));
  });

  test('influences count by role and by their distance from neutral', () => {
    // Mesha lagna, Work: Shani stands in the 10th (weight 3, favour 80), and Shani as karaka adds 2 more;
    // the 10th's lord is also Shani (2); the 6th's lord Budha at 20 (2). Raw = 50 + Σw·|d|·d / Σw·|d|.
    const a = scoreOf({ houses: houses(0, { 10: ['saturn'] }), favour: favour({ saturn: 80, mercury: 20 }) }, 'work');
    const raw = 50 + (7 * 30 * 30 - 2 * 30 * 30) / (7 * 30 + 2 * 30);
    expect(a.score).toBe(Math.round(50 + ((raw - 51.6) / 13.6) * 13.6));
  });

  test('Saturn in the 10th is an "in" part of Work and aspects Home (4th) and Bonds (7th), never its own house', () => {
    const all = areaScores({ houses: houses(0, { 10: ['saturn'] }), favour: favour({ saturn: 70 }) });
    const parts = (id: string) => all.find((a) => a.id === id)!.parts.filter((p) => p.key === 'saturn');
    expect(parts('work')).toEqual([
      { key: 'saturn', role: 'in', house: 10, score: 70, weight: 3 },
      { key: 'saturn', role: 'lord', house: 10, score: 70, weight: 2 },
      { key: 'saturn', role: 'karaka', score: 70, weight: 2 },
    ]);
    expect(parts('home')).toEqual([{ key: 'saturn', role: 'aspects', house: 4, score: 70, weight: 1 }]);
    expect(parts('bonds')).toEqual([{ key: 'saturn', role: 'aspects', house: 7, score: 70, weight: 1 }]);
  });

  test('parts come house by house: standing, aspecting, lord; the karaka last; a graha without favour is left out', () => {
    // Mesha lagna, Bonds (7th Tula, 5th Simha): Shukra and Ketu in the 7th, Guru in the 3rd aspects the 7th,
    // Mangala and Rahu in the 1st aspect the 7th; Surya rules the 5th, and Rahu aspects it too.
    const chart = {
      houses: houses(0, { 7: ['venus', 'ketu'], 3: ['jupiter'], 1: ['mars', 'rahu'] }),
      favour: favour({ venus: 60, ketu: 40, jupiter: 70, mars: 30, rahu: 45 }),
    };
    expect(scoreOf(chart, 'bonds').parts.map((p) => `${p.role}:${p.key}:${p.house ?? '-'}`)).toEqual([
      'in:venus:7', 'in:ketu:7', 'aspects:mars:7', 'aspects:rahu:7', 'aspects:jupiter:7', 'lord:venus:7', 'aspects:rahu:5', 'karaka:venus:-',
    ]);
  });

  test('a favour that is not a number adds no part', () => {
    const a = scoreOf({ houses: houses(0), favour: { moon: { pct: '90' }, mars: null } as AreaChart['favour'] }, 'home');
    expect(a.parts).toEqual([]);
  });
});
