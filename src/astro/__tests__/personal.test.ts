import { FixedClock, setClock, systemClock } from '../../platform/clock';
import { installLog, MemoryLog } from '../../platform/log';
import type { BirthData } from '../birth';
import { clearCaches } from '../caches';
import { houseOf, signOfHouse } from '../houses';
import * as natalModule from '../natal';
import { birthFromProfile, natalChart } from '../natal';
import {
  genericSnapshot,
  kantakaShani,
  natalHits,
  personaliseEvents,
  personalSnapshot,
  sadeSati,
  transitHouses,
} from '../personal';
import type { AstroProfile } from '../profiles';
import { skySnapshot } from '../sky';
import { type GrahaKey, RASHIS } from '../tables';
import type { IngressEvent, StationEvent } from '../transits';

const NOW = new Date(Date.UTC(2026, 2, 9, 6, 30));
const SKY = skySnapshot(NOW);

const BIRTH: BirthData = {
  date: '1990-05-17',
  time: '09:10',
  lat: 17.385,
  lon: 78.4867,
  tz: 'Asia/Kolkata',
  place: 'Hyderabad',
  offsetMinutes: 330,
};

function profile(extra: Partial<AstroProfile> = {}): AstroProfile {
  return { id: 'p-test-0000000000000000', name: 'Test', lagnaSign: 0, moonSign: 0, natal: {}, updatedAt: 1, ...extra };
}

const NATAL_FIELDS = [
  'natal',
  'dasha',
  'dashaLife',
  'natalFavour',
  'natalBala',
  'natalYogas',
  'vargas',
  'vargaYogas',
  'natalHouses',
  'contacts',
] as const;

afterEach(() => setClock(systemClock));

describe('personalSnapshot without a birth chart', () => {
  const saturn = SKY.grahas.saturn;
  const hand = profile({
    lagnaSign: 4,
    moonSign: (saturn.rashi.index + 11) % 12, // Saturn one sign after the Moon
    natal: { saturn: saturn.lon + 0.5, venus: 'far' as unknown as number },
    dasha: { maha: 'venus', antar: '' as GrahaKey, pratyantar: 'pluto' as GrahaKey },
  });

  test.each<[string, AstroProfile]>([
    ['no birth facts', hand],
    ['a birth without a place', { ...hand, birth: { ...BIRTH, lat: null, lon: null } }],
    ['a birth without a time', { ...hand, birth: { ...BIRTH, time: null } }],
    ['a birth year out of range', { ...hand, birth: { ...BIRTH, date: '1700-05-17' } }],
  ])('%s: every natal field is null and the stored facts are read', (_, p) => {
    const s = personalSnapshot(p, SKY, [], NOW);
    for (const field of NATAL_FIELDS) expect(s[field]).toBeNull();
    expect(s.profile).toBe(p);
    expect(s.lagna).toBe(RASHIS[4]);
    expect(s.houses[0]!.signIndex).toBe(4);
    expect(s.moonRashi).toBe(RASHIS[hand.moonSign]);
    expect(s.sadeSati).toEqual({ active: true, phase: 'Setting', house: 2 });
    expect(s.kantaka).toEqual({ active: false, house: 2 });
    // Gochara counts from the stored Moon sign.
    expect(s.favour.saturn.factors[0]!.label).toBe('2nd from natal Moon');
    // Only the numeric hand-entered longitude is read: Saturn over it is a returning hit.
    expect(s.natalHits.filter((h) => h.natal === 'venus')).toEqual([]);
    expect(s.natalHits).toContainEqual(
      expect.objectContaining({ transit: 'saturn', natal: 'saturn', returning: true }),
    );
    // An empty level and one that names no graha are left out.
    expect(s.dashaPlacement.map((d) => [d.level, d.key])).toEqual([['maha', 'venus']]);
    expect(s.favour.venus.amplified).toBe(true);
    expect(s.bala.every((b) => !b.exact)).toBe(true);
  });

  test('a birth chart that cannot be computed is written to the diagnostics log', () => {
    const logs = new MemoryLog();
    installLog(logs);
    const spy = jest.spyOn(natalModule, 'natalChart').mockImplementation(() => {
      throw new Error('no chart');
    });
    clearCaches();
    try {
      personalSnapshot({ ...hand, birth: BIRTH }, SKY, [], NOW);
      expect(logs.entries).toEqual([{ level: 'warn', tag: 'personal', message: 'the birth chart could not be computed', detail: 'no chart' }]);
    } finally {
      spy.mockRestore();
      clearCaches();
    }
  });

  test('a birth chart that cannot be computed leaves a snapshot of the stored facts', () => {
    const spy = jest.spyOn(natalModule, 'natalChart').mockImplementation(() => {
      throw new Error('no chart');
    });
    // A chart kept from an earlier test would stand in for the failing one.
    clearCaches();
    try {
      const p = { ...hand, birth: BIRTH };
      const s = personalSnapshot(p, SKY, [], NOW);
      expect(spy).toHaveBeenCalled();
      for (const field of NATAL_FIELDS) expect(s[field]).toBeNull();
      expect(s.lagna).toBe(RASHIS[4]);
      expect(s.sadeSati).toEqual({ active: true, phase: 'Setting', house: 2 });
      expect(s.dashaPlacement.map((d) => d.key)).toEqual(['venus']);
    } finally {
      spy.mockRestore();
      clearCaches();
    }
  });

  test('a profile with no hand-entered facts has no hits and no dasha placement', () => {
    const s = personalSnapshot(profile({ natal: undefined }), SKY, [], NOW);
    expect(s.natalHits).toEqual([]);
    expect(s.dashaPlacement).toEqual([]);
    expect(s.lagna).toBe(RASHIS[0]);
  });
});

describe('personalSnapshot with a birth chart', () => {
  const birth = birthFromProfile({ birth: BIRTH })!;
  const chart = natalChart(birth, BIRTH.lat!, BIRTH.lon!);
  // Stored signs and hand-entered facts that disagree with the chart are not read.
  const p = profile({
    birth: BIRTH,
    lagnaSign: (chart.lagnaSign + 5) % 12,
    moonSign: (chart.moonSign + 3) % 12,
    natal: { sun: SKY.grahas.sun.lon },
    dasha: { maha: 'ketu', antar: 'ketu', pratyantar: 'ketu' },
  });
  const s = personalSnapshot(p, SKY, [], NOW);

  test('the chart, not the stored signs, gives lagna and Moon', () => {
    expect(s.natal).toEqual(chart);
    expect(s.lagna).toBe(RASHIS[chart.lagnaSign]);
    expect(s.moonRashi).toBe(RASHIS[chart.moonSign]);
    expect(s.houses[0]!.signIndex).toBe(chart.lagnaSign);
    expect(s.natalHouses![0]!.signIndex).toBe(chart.lagnaSign);
    expect(s.sadeSati.house).toBe(houseOf(SKY.grahas.saturn.rashi.index, chart.moonSign));
    for (const field of NATAL_FIELDS) expect(s[field]).not.toBeNull();
    expect(s.bala.every((b) => b.exact)).toBe(true);
  });

  test('fields come in their documented order, with and without a chart', () => {
    const ORDER = [
      'profile', 'natal', 'dasha', 'dashaLife', 'favour', 'bala', 'natalFavour', 'natalBala', 'transitYogas',
      'natalYogas', 'vargas', 'vargaYogas', 'lagna', 'houses', 'natalHouses', 'moonRashi', 'sadeSati', 'kantaka',
      'natalHits', 'contacts', 'events', 'dashaPlacement',
    ];
    expect(Object.keys(s)).toEqual(ORDER);
    expect(Object.keys(personalSnapshot(profile(), SKY, [], NOW))).toEqual(ORDER);
  });

  test('the running dasha lords are the ones the favour marks', () => {
    const lords = new Set([s.dasha!.maha.lord, s.dasha!.antar.lord, s.dasha!.pratyantar.lord]);
    for (const key of Object.keys(s.favour) as GrahaKey[]) {
      expect(s.favour[key].amplified).toBe(lords.has(key));
      expect(s.natalFavour![key].amplified).toBe(lords.has(key));
    }
  });

  test('the running dasha gives all three placements, each where its lord stands now', () => {
    expect(s.dasha!.maha.start.getTime()).toBeLessThanOrEqual(NOW.getTime());
    expect(s.dashaPlacement.map((d) => d.level)).toEqual(['maha', 'antar', 'pratyantar']);
    for (const d of s.dashaPlacement) {
      const g = SKY.grahas[d.key];
      expect(d.key).toBe(s.dasha![d.level].lord);
      expect(d.rashi).toBe(g.rashi);
      expect(d.house).toBe(houseOf(g.rashi.index, chart.lagnaSign));
      expect(d.retrograde).toBe(g.retrograde);
    }
    expect(s.dashaLife![0]!.start).toEqual(birth);
  });

  test('hits are taken from the chart’s longitudes', () => {
    for (const h of s.natalHits) {
      expect(h.orb).toBeCloseTo(
        Math.min(
          Math.abs(SKY.grahas[h.transit].lon - chart.grahas[h.natal as GrahaKey].lon),
          360 - Math.abs(SKY.grahas[h.transit].lon - chart.grahas[h.natal as GrahaKey].lon),
        ),
        9,
      );
    }
    const sunOverHand = s.natalHits.find((h) => h.transit === 'sun' && h.natal === 'sun' && h.orb === 0);
    expect(sunOverHand).toBeUndefined();
  });

  test('an instant outside the periods gives no dasha, and the hand-entered lords stay unread', () => {
    const before = personalSnapshot(p, SKY, [], new Date(birth.getTime() - 86400000));
    expect(before.dasha).toBeNull();
    expect(before.dashaPlacement).toEqual([]);
    expect(before.favour.ketu.amplified).toBe(false);
  });

  test('the instant defaults to the platform clock and moves only the dasha', () => {
    setClock(new FixedClock(NOW.getTime()));
    expect(personalSnapshot(p, SKY)).toEqual(s);
    const later = personalSnapshot(p, SKY, [], new Date(NOW.getTime() + 20 * 365 * 86400000));
    expect(later.dasha!.maha.lord).not.toBe(s.dasha!.maha.lord);
    expect(later.houses).toEqual(s.houses);
  });

  test('events gain houses from the chart’s lagna', () => {
    const ev: StationEvent = { type: 'station', graha: 'mars', date: NOW, state: 'Direct', sign: chart.lagnaSign };
    expect(personalSnapshot(p, SKY, [ev], NOW).events).toEqual([{ ...ev, house: 1 }]);
  });
});

describe('house arithmetic', () => {
  test.each([
    [0, 0, 1],
    [11, 0, 12],
    [0, 1, 12],
    [5, 9, 9],
    [9, 5, 5],
  ])('sign %i with lagna sign %i is house %i', (sign, lagna, house) => {
    expect(houseOf(sign, lagna)).toBe(house);
    expect(signOfHouse(house, lagna)).toBe(sign);
  });

  test('houses follow the lagna and keep the map’s order inside a house', () => {
    const houses = transitHouses(SKY, 7);
    expect(houses.map((h) => h.house)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(houses.map((h) => h.signIndex)).toEqual([7, 8, 9, 10, 11, 0, 1, 2, 3, 4, 5, 6]);
    const order = Object.keys(SKY.grahas);
    for (const h of houses) {
      expect(h.rashi).toBe(RASHIS[h.signIndex]);
      for (const g of h.grahas) expect(g.rashi.index).toBe(h.signIndex);
      const keys = h.grahas.map((g) => g.key);
      expect(keys).toEqual(order.filter((k) => keys.includes(k as GrahaKey)));
    }
    expect(houses.flatMap((h) => h.grahas)).toHaveLength(9);
    // Whole records, not copies.
    expect(houses.flatMap((h) => h.grahas)).toContain(SKY.grahas.moon);
  });

  test('the generic snapshot counts from Mesha and leaves events as they are', () => {
    const ev: StationEvent = { type: 'station', graha: 'saturn', date: NOW, state: 'Retrograde', sign: 3 };
    const g = genericSnapshot(SKY, [ev]);
    for (const h of g.houses) for (const x of h.grahas) expect(x.rashi.index).toBe(h.house - 1);
    expect(g.events).toEqual([ev]);
    expect(g.events[0]).not.toHaveProperty('house');
    expect(genericSnapshot(SKY).events).toEqual([]);
  });
});

describe('Sade Sati and Kantaka Shani', () => {
  test.each([
    [11, 0, { active: true, phase: 'Rising', house: 12 }, { active: false, house: 12 }],
    [0, 0, { active: true, phase: 'Peak', house: 1 }, { active: false, house: 1 }],
    [1, 0, { active: true, phase: 'Setting', house: 2 }, { active: false, house: 2 }],
    [3, 0, { active: false, house: 4 }, { active: true, house: 4 }],
    [7, 0, { active: false, house: 8 }, { active: true, house: 8 }],
    [0, 1, { active: true, phase: 'Rising', house: 12 }, { active: false, house: 12 }],
    [10, 9, { active: true, phase: 'Setting', house: 2 }, { active: false, house: 2 }],
    [2, 11, { active: false, house: 4 }, { active: true, house: 4 }],
  ])('Saturn in sign %i, Moon in sign %i', (saturn, moon, sati, kantaka) => {
    expect(sadeSati(saturn, moon)).toStrictEqual(sati);
    expect(kantakaShani(saturn, moon)).toStrictEqual(kantaka);
  });
});

describe('natalHits', () => {
  const sky = {
    grahas: {
      sun: { key: 'sun' as const, lon: 101.5 },
      moon: { key: 'moon' as const, lon: 359.5 },
      saturn: { key: 'saturn' as const, lon: 250 },
    },
  };

  test.each<[string, Record<string, unknown>, { transit: string; natal: string; orb: number; returning: boolean; sign: string }[]]>([
    ['an orb of exactly 1.5° counts', { mars: 100 }, [{ transit: 'sun', natal: 'mars', orb: 1.5, returning: false, sign: 'Karka' }]],
    ['just over 1.5° does not', { mars: 99.999 }, []],
    ['across 0° Mesha', { venus: 0.4 }, [{ transit: 'moon', natal: 'venus', orb: 0.9, returning: false, sign: 'Mesha' }]],
    ['a longitude past 360° is reduced', { venus: 360.4 }, [{ transit: 'moon', natal: 'venus', orb: 0.9, returning: false, sign: 'Mesha' }]],
    ['the same graha is a return', { saturn: 249 }, [{ transit: 'saturn', natal: 'saturn', orb: 1, returning: true, sign: 'Dhanu' }]],
    ['text and non-finite values are skipped', { mars: '100', venus: NaN, jupiter: null }, []],
  ])('%s', (_, natal, expected) => {
    const hits = natalHits(sky, natal);
    expect(hits.map((h) => ({ ...h, orb: Math.round(h.orb * 1e9) / 1e9, sign: h.sign.sa }))).toEqual(expected);
  });

  test('hits follow the natal map’s order, then the sky’s', () => {
    const hits = natalHits(sky, { saturn: 250.5, mars: 101, sun: 101.2 });
    expect(hits.map((h) => `${h.natal}:${h.transit}`)).toEqual(['saturn:saturn', 'mars:sun', 'sun:sun']);
  });

  test('no natal map gives no hits', () => {
    expect(natalHits(sky, undefined)).toEqual([]);
    expect(natalHits(sky, null)).toEqual([]);
  });
});

describe('personaliseEvents', () => {
  const ingress: IngressEvent = { type: 'ingress', graha: 'jupiter', date: NOW, fromSign: 0, toSign: 1, retrograde: false };
  const station: StationEvent = { type: 'station', graha: 'mercury', date: NOW, state: 'Retrograde', sign: 5 };

  test('an ingress gains its old and new houses, a station one house; the input is untouched', () => {
    const out = personaliseEvents([ingress, station], 1);
    expect(out).toEqual([
      { ...ingress, oldHouse: 12, newHouse: 1 },
      { ...station, house: 5 },
    ]);
    expect(out[0]).not.toBe(ingress);
    expect(ingress).not.toHaveProperty('oldHouse');
    expect(out[1]).not.toHaveProperty('oldHouse');
  });
});
