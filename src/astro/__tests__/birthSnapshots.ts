// Personal snapshots of made-up birth charts for the reading tests: the grahas placed at chosen
// longitudes, with everything the birth chart alone gives computed by the engine as a real snapshot
// would, and the running period and sky facts set by hand.
import { houseOf } from '../houses';
import { favourAll } from '../favour';
import type { DashaPeriod, NatalChart, NatalGraha, RunningDasha } from '../natal';
import { type PersonalSnapshot, personalSnapshot, transitHouses } from '../personal';
import { nakshatraOf, rashiOf, skySnapshot } from '../sky';
import { GRAHA_KEYS, type GrahaKey, isNode } from '../tables';
import { vargaAnalysis } from '../varga';
import { chartFrom, type DetectedYoga } from '../yogaChart';
import { detectYogas } from '../yogaRules';

export type Lons = Record<GrahaKey, number>;

export const NOW = new Date(Date.UTC(2026, 2, 9, 6, 30));
const BIRTH = new Date(Date.UTC(1990, 4, 17, 3, 40));

/** A birth chart with the grahas at the longitudes; the nodes are always retrograde. */
export function natalFrom(lons: Lons, ascendant: number, retro: readonly GrahaKey[] = []): NatalChart {
  const lagnaSign = Math.floor(ascendant / 30);
  const grahas = {} as Record<GrahaKey, NatalGraha>;
  for (const key of GRAHA_KEYS) {
    const rashi = rashiOf(lons[key]);
    const retrograde = isNode(key) || retro.includes(key);
    grahas[key] = {
      key,
      lon: lons[key],
      rashi,
      nakshatra: nakshatraOf(lons[key]),
      speed: retrograde ? -0.05 : 0.9,
      retrograde,
      house: houseOf(rashi.index, lagnaSign),
    };
  }
  const moon = grahas.moon.nakshatra;
  return {
    birth: BIRTH,
    lat: 17.385,
    lon: 78.4867,
    ascendant,
    lagnaSign,
    lagnaDeg: ascendant % 30,
    grahas,
    moonSign: grahas.moon.rashi.index,
    moonNakshatra: moon.name,
    moonNakshatraLord: moon.lord,
  };
}

/** A yoga as the detector reports one. */
export function yoga(id: string, name: string, tone: 'good' | 'mixed' | 'bad', detail: string, group = 'Raja'): DetectedYoga {
  return { id, name, group, tone, rule: 'A rule.', meaning: 'A meaning.', detail, detect: () => null } as DetectedYoga;
}

/** A running dasha of the lords, each period ending at its own instant. */
export function dasha(lords: [GrahaKey, GrahaKey, GrahaKey], ends: [Date, Date, Date]): RunningDasha {
  const period = (level: number, lord: GrahaKey, end: Date): DashaPeriod => ({ level, lord, start: new Date(Date.UTC(2020, 0, 1)), end });
  return { maha: period(1, lords[0], ends[0]), antar: period(2, lords[1], ends[1]), pratyantar: period(3, lords[2], ends[2]), computed: true };
}

/**
 * The snapshot of a profile born with these placements, at NOW: no period running, no sade sati or
 * kantaka, no natal hits and no contacts, unless the overrides bring them.
 */
export function birthSnapshot(lons: Lons, ascendant: number, retro: readonly GrahaKey[] = [], overrides: Partial<PersonalSnapshot> = {}): PersonalSnapshot {
  const natal = natalFrom(lons, ascendant, retro);
  const profile = { id: 'p-test', name: 'Test', lagnaSign: natal.lagnaSign, moonSign: natal.moonSign, updatedAt: 1 };
  const base = personalSnapshot(profile, skySnapshot(NOW), [], NOW);
  return {
    ...base,
    natal,
    vargas: vargaAnalysis(natal),
    natalYogas: detectYogas(chartFrom(natal.grahas, natal.lagnaSign, 'natal')),
    natalHouses: transitHouses(natal, natal.lagnaSign),
    natalFavour: favourAll(natal, { lagnaSign: natal.lagnaSign, moonSign: natal.moonSign, kind: 'natal' }),
    dasha: null,
    sadeSati: { active: false, house: 5 },
    kantaka: { active: false, house: 5 },
    natalHits: [],
    contacts: [],
    ...overrides,
  };
}
