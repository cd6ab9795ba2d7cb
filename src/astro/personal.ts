// Everything the suite shows about one birth profile at one instant, in one call: the birth chart
// and dashas when the birth facts are usable, and otherwise the profile's hand-entered signs,
// longitudes and dasha lords; then yogas, favour, strength, divisional charts, houses, Sade Sati,
// Kantaka Shani, natal hits, contacts, personal event houses and where the dasha lords stand now.
import { clock } from '../platform/clock';
import { log } from '../platform/log';
import { separation, signIndexOf } from './angles';
import { balaAll, type GrahaBala } from './bala';
import { BoundedMap, cachesOn, deepFreeze } from './caches';
import { transitContacts, type TransitContact } from './contacts';
import { favourAll, type GrahaFavour } from './favour';
import { emptyHouses, houseOf, type HouseGraha, type KundliHouse, wrapSign } from './houses';
import {
  dashaAt,
  dashaLifetime,
  birthFromProfile,
  type DashaPeriod,
  natalChart,
  type NatalChart,
  type NatalGraha,
  type RunningDasha,
} from './natal';
import type { AstroProfile } from './profiles';
import type { GrahaPosition, SkySnapshot } from './sky';
import { type Graha, GRAHA_BY_KEY, type GrahaKey, isGrahaKey, type Rashi, RASHIS } from './tables';
import type { IngressEvent, StationEvent, TransitEvent } from './transits';
import { vargaAnalysis, type VargaAnalysis } from './varga';
import { vargaYogas, type VargaYoga } from './vargaReadings';
import { chartFrom, type DetectedYoga } from './yogaChart';
import { detectYogas } from './yogaRules';

export type SadeSatiPhase = 'Rising' | 'Peak' | 'Setting';

export interface SadeSati {
  active: boolean;
  /** Only while active. */
  phase?: SadeSatiPhase;
  /**
   * Saturn's house counted from the Moon sign, not from the lagna; it is filled in while inactive
   * too.
   */
  house: number;
}

export interface KantakaShani {
  active: boolean;
  house: number;
}

/**
 * One sky graha close to one natal point. The orb is the separation actually found, not the limit
 * allowed, and the sign is the one holding the natal point, not the transiting graha.
 */
export interface NatalHit {
  transit: GrahaKey;
  natal: string;
  orb: number;
  returning: boolean;
  sign: Readonly<Rashi>;
}

export type DashaLevel = 'maha' | 'antar' | 'pratyantar';

export interface DashaPlacement {
  level: DashaLevel;
  key: GrahaKey;
  meta: Readonly<Graha>;
  rashi: GrahaPosition['rashi'];
  house: number;
  retrograde: boolean;
}

/**
 * The type field tells the two shapes apart: an ingress touches the house left and the house
 * entered, a station just the one it happens in.
 */
export type PersonalEvent =
  | (IngressEvent & { oldHouse: number; newHouse: number })
  | (StationEvent & { house: number });

/**
 * The natal chart decides which fields are filled. Without it, dasha, dashaLife, contacts and the
 * fields about the birth chart are null, while the transit fields still work from the hand-entered
 * signs. A chart can also come with a null dasha, when no period covers the instant.
 */
export interface PersonalSnapshot {
  profile: AstroProfile;
  natal: NatalChart | null;
  dasha: RunningDasha | null;
  dashaLife: DashaPeriod[] | null;
  favour: Record<GrahaKey, GrahaFavour>;
  bala: GrahaBala[];
  natalFavour: Record<GrahaKey, GrahaFavour> | null;
  natalBala: GrahaBala[] | null;
  transitYogas: DetectedYoga[];
  natalYogas: DetectedYoga[] | null;
  vargas: VargaAnalysis | null;
  vargaYogas: VargaYoga[] | null;
  lagna: Readonly<Rashi>;
  houses: KundliHouse<GrahaPosition>[];
  natalHouses: KundliHouse<NatalGraha>[] | null;
  moonRashi: Readonly<Rashi>;
  sadeSati: SadeSati;
  kantaka: KantakaShani;
  natalHits: NatalHit[];
  contacts: TransitContact[] | null;
  events: PersonalEvent[];
  dashaPlacement: DashaPlacement[];
}

export interface GenericSnapshot {
  houses: KundliHouse<GrahaPosition>[];
  events: TransitEvent[];
}

/**
 * Outermost period first. This order carries over to dashaPlacement and to the lords of a computed
 * dasha, and so into the cache id that natalFavourOf builds from them.
 */
const LEVELS: readonly DashaLevel[] = ['maha', 'antar', 'pratyantar'];
const HIT_ORB = 1.5;

/** Twelve houses from the lagna sign, each holding the graha records of its sign in the map's order. */
export function transitHouses<G extends HouseGraha>(
  chart: { grahas: Partial<Record<GrahaKey, G>> },
  lagnaSign: number,
): KundliHouse<G>[] {
  const houses = emptyHouses<G>(lagnaSign);
  for (const g of Object.values(chart.grahas) as (G | undefined)[]) {
    // Houses are numbered from 1 and the array from 0, hence the minus one. The graha record
    // itself is pushed, not a copy, so the houses share it with the chart.
    if (g) houses[houseOf(g.rashi.index, lagnaSign) - 1]!.grahas.push(g);
  }
  return houses;
}

/**
 * Active while Saturn is in the sign before the Moon's, in the Moon's own, or in the one after.
 * With the Moon in sign 0, Saturn in sign 11 is house 12 (Rising), sign 0 is house 1 (Peak), sign
 * 1 is house 2 (Setting), and sign 2 is house 3, so inactive.
 */
export function sadeSati(saturnSign: number, moonSign: number): SadeSati {
  const house = houseOf(saturnSign, moonSign);
  if (house === 12) return { active: true, phase: 'Rising', house };
  if (house === 1) return { active: true, phase: 'Peak', house };
  if (house === 2) return { active: true, phase: 'Setting', house };
  return { active: false, house };
}

/**
 * Counted from the Moon sign as in sadeSati: with the Moon in sign 0, Saturn in sign 3 is house 4
 * and active, while sign 4 is house 5 and not.
 */
export function kantakaShani(saturnSign: number, moonSign: number): KantakaShani {
  const house = houseOf(saturnSign, moonSign);
  return { active: house === 4 || house === 8, house };
}

/** Sky grahas standing within the orb of a natal point; entries that are not numbers are skipped. */
export function natalHits(
  sky: { grahas: Partial<Record<GrahaKey, { key: GrahaKey; lon: number }>> },
  natal: Readonly<Record<string, unknown>> | null | undefined,
  orb: number = HIT_ORB,
): NatalHit[] {
  if (!natal) return [];
  const hits: NatalHit[] = [];
  const skyGrahas = Object.values(sky.grahas) as ({ key: GrahaKey; lon: number } | undefined)[];
  for (const [point, value] of Object.entries(natal)) {
    // Hand-entered records can hold anything, and a NaN would otherwise flow into the separation
    // and the sign lookup.
    if (typeof value !== 'number' || !Number.isFinite(value)) continue;
    for (const g of skyGrahas) {
      if (!g) continue;
      const d = separation(g.lon, value);
      // The limit is inclusive: at the default, a separation of exactly 1.5 counts. Hits come out
      // grouped by natal point in the record's order, not sorted by closeness, and one point can
      // give several.
      if (d <= orb) {
        hits.push({ transit: g.key, natal: point, orb: d, returning: g.key === point, sign: RASHIS[signIndexOf(value)]! });
      }
    }
  }
  return hits;
}

/** Copies of the events with the houses they touch for a lagna sign. */
export function personaliseEvents(events: readonly TransitEvent[], lagnaSign: number): PersonalEvent[] {
  // Spreading into new objects leaves the caller's events untouched, so one event list can serve
  // several lagna signs.
  return events.map((e) =>
    e.type === 'ingress'
      ? { ...e, oldHouse: houseOf(e.fromSign, lagnaSign), newHouse: houseOf(e.toSign, lagnaSign) }
      : { ...e, house: houseOf(e.sign, lagnaSign) },
  );
}

function tryNatal(birth: Date | null, profile: AstroProfile): NatalChart | null {
  const lat = profile.birth?.lat;
  const lon = profile.birth?.lon;
  // The type tests, rather than truthiness, let a latitude or longitude of 0 through as a real
  // place.
  if (!birth || typeof lat !== 'number' || typeof lon !== 'number') return null;
  try {
    return natalChart(birth, lat, lon);
  } catch (e) {
    // A chart that cannot be computed leaves the snapshot to the hand-entered facts.
    log.warn('personal', 'the birth chart could not be computed', e);
    // birthParts caches this null like a chart, so with caches on a failing birth is not
    // recomputed, or logged again, until its entry is dropped.
    return null;
  }
}

/** What a snapshot holds of the birth chart alone, the same at every instant. */
interface FromBirth {
  natal: NatalChart;
  dashaLife: DashaPeriod[] | null;
  natalBala: GrahaBala[];
  natalYogas: DetectedYoga[];
  vargas: VargaAnalysis | null;
  vargaYogas: VargaYoga[] | null;
  natalHouses: KundliHouse<NatalGraha>[];
  natalLongitudes: Readonly<Record<GrahaKey, number>>;
}

/**
 * Derives all that depends on the birth alone. The natal yogas come first because the varga yogas
 * are read against them, and the longitudes are flattened to one number per graha so that
 * natalHits can take them in the same form as hand-entered ones.
 */
function fromBirthOf(birth: Date | null, natal: NatalChart | null): FromBirth | null {
  if (!natal) return null;
  const natalYogas = detectYogas(chartFrom(natal.grahas, natal.lagnaSign, 'natal'));
  const vargas = vargaAnalysis(natal);
  return {
    natal,
    dashaLife: birth ? dashaLifetime(birth, natal.grahas.moon.lon) : null,
    natalBala: balaAll(natal, { lagnaSign: natal.lagnaSign, ascendantDeg: natal.ascendant }),
    natalYogas,
    vargas,
    vargaYogas: vargas ? vargaYogas(vargas, natalYogas) : null,
    natalHouses: transitHouses(natal, natal.lagnaSign),
    natalLongitudes: Object.fromEntries(Object.values(natal.grahas).map((g) => [g.key, g.lon])) as Record<GrahaKey, number>,
  };
}

// A profile's birth chart and all that follows from it alone stay the same from tick to tick; the
// parts are frozen, since every snapshot of the same birth hands out the same ones.
const births = new BoundedMap<string, FromBirth | null>(8);
// The running periods hold until the pratyantar ends; the natal favour changes only with the lords.
const runningDashas = new BoundedMap<string, RunningDasha>(8);
/**
 * Keyed by birth and lords together, so one birth takes a new entry whenever its running lords
 * change.
 */
const natalFavours = new BoundedMap<string, Record<GrahaKey, GrahaFavour>>(8);

/**
 * Holds just the facts tryNatal computes from, so profiles with the same birth share one entry. If
 * the chart comes to depend on another profile field, that field must join the key, or a stale
 * chart will be served.
 */
const birthKey = (birth: Date | null, profile: AstroProfile): string =>
  `${birth?.getTime() ?? ''}|${profile.birth?.lat ?? ''}|${profile.birth?.lon ?? ''}`;

function birthParts(key: string, birth: Date | null, profile: AstroProfile): FromBirth | null {
  if (!cachesOn()) return fromBirthOf(birth, tryNatal(birth, profile));
  let parts = births.get(key);
  // Undefined means not computed yet, while null is a stored answer meaning no chart; testing for
  // falsiness would recompute the null case at each call.
  if (parts === undefined) {
    parts = deepFreeze(fromBirthOf(birth, tryNatal(birth, profile)));
    births.set(key, parts);
  }
  return parts;
}

function runningDasha(key: string, birth: Date, natal: NatalChart, at: Date): RunningDasha | null {
  const ms = at.getTime();
  const kept = cachesOn() ? runningDashas.get(key) : undefined;
  // The start is included and the end excluded, so the instant where two periods meet belongs to
  // the later one.
  const holds = (p: DashaPeriod) => p.start.getTime() <= ms && ms < p.end.getTime();
  // The key says nothing about the instant, so the kept periods must be checked against it.
  // Testing both ends also covers a caller that asks for an earlier time than the last one.
  if (kept && holds(kept.pratyantar) && holds(kept.antar) && holds(kept.maha)) return kept;
  const dasha = dashaAt(birth, natal.grahas.moon.lon, at);
  // A null result is not stored, so an instant outside the periods is worked out afresh each time.
  if (dasha && cachesOn()) runningDashas.set(key, deepFreeze(dasha));
  return dasha;
}

function natalFavourOf(key: string, natal: NatalChart, dashaLords: readonly GrahaKey[]): Record<GrahaKey, GrahaFavour> {
  const compute = () =>
    favourAll(natal, { lagnaSign: natal.lagnaSign, moonSign: natal.moonSign, dashaLords, kind: 'natal' });
  if (!cachesOn()) return compute();
  // The lords are joined in order, so the same lords in another order make a separate entry. With
  // no running dasha the list is empty and the id ends in the bare separator.
  const id = `${key}|${dashaLords.join(',')}`;
  let favour = natalFavours.get(id);
  if (favour === undefined) {
    favour = deepFreeze(compute());
    natalFavours.set(id, favour);
  }
  return favour;
}

/**
 * Settles first whether a birth chart exists, since that picks the source of the lagna, Moon sign,
 * lords and natal longitudes; the rest is then computed from those and the sky. Parts that hang on
 * the birth alone come from the cache, and the transit parts are worked out anew at each call.
 */
export function personalSnapshot(
  profile: AstroProfile,
  sky: SkySnapshot,
  events: readonly TransitEvent[] = [],
  at: Date = new Date(clock.now()),
): PersonalSnapshot {
  const birth = birthFromProfile(profile);
  const key = birthKey(birth, profile);
  const born = birthParts(key, birth, profile);
  const natal = born ? born.natal : null;
  const lagnaSign = natal ? natal.lagnaSign : profile.lagnaSign;
  const moonSign = natal ? natal.moonSign : profile.moonSign;
  const saturnSign = sky.grahas.saturn.rashi.index;

  const dasha = natal && birth ? runningDasha(key, birth, natal, at) : null;
  // A birth chart's own periods replace the hand-entered lords, also where they do not reach.
  const handDasha = natal ? undefined : profile.dasha;
  // Typed unknown because a hand-entered lord may be missing or not a graha key; the placement
  // loop checks it before use.
  const lordAt = (level: DashaLevel): unknown => (dasha ? dasha[level].lord : handDasha?.[level]);
  const dashaLords: GrahaKey[] = dasha
    ? LEVELS.map((l) => dasha[l].lord)
    : (Object.values(handDasha ?? {}).filter((v) => typeof v === 'string') as GrahaKey[]);

  const natalLongitudes: Readonly<Record<string, unknown>> | undefined = born ? born.natalLongitudes : profile.natal;

  const dashaPlacement: DashaPlacement[] = [];
  for (const level of LEVELS) {
    // Inside this loop, key is the lord's graha key and hides the birth cache key of the same name
    // outside.
    const key = lordAt(level);
    if (!isGrahaKey(key)) continue;
    // Looked up in the current sky, not the birth chart: the placement tells where the lord stands
    // now, with its house counted from the natal lagna.
    const g = sky.grahas[key];
    if (!g) continue;
    dashaPlacement.push({
      level,
      key,
      meta: GRAHA_BY_KEY[key],
      rashi: g.rashi,
      house: houseOf(g.rashi.index, lagnaSign),
      retrograde: g.retrograde,
    });
  }

  return {
    profile,
    natal,
    dasha,
    dashaLife: born ? born.dashaLife : null,
    favour: favourAll(sky, { lagnaSign, moonSign, dashaLords, kind: 'transit' }),
    bala: balaAll(sky, { lagnaSign, ascendantDeg: natal ? natal.ascendant : null }),
    natalFavour: natal ? natalFavourOf(key, natal, dashaLords) : null,
    natalBala: born ? born.natalBala : null,
    transitYogas: detectYogas(chartFrom(sky.grahas, lagnaSign, 'transit')),
    natalYogas: born ? born.natalYogas : null,
    vargas: born ? born.vargas : null,
    vargaYogas: born ? born.vargaYogas : null,
    lagna: RASHIS[wrapSign(lagnaSign)]!,
    houses: transitHouses(sky, lagnaSign),
    natalHouses: born ? born.natalHouses : null,
    moonRashi: RASHIS[wrapSign(moonSign)]!,
    sadeSati: sadeSati(saturnSign, moonSign),
    kantaka: kantakaShani(saturnSign, moonSign),
    natalHits: natalHits(sky, natalLongitudes),
    contacts: natal ? transitContacts(sky, natal, { dasha }) : null,
    events: personaliseEvents(events, lagnaSign),
    dashaPlacement,
  };
}

/** The sky's houses from Mesha, for a person without a profile. */
export function genericSnapshot(sky: SkySnapshot, events: readonly TransitEvent[] = []): GenericSnapshot {
  // Sign 0 serves as the lagna, so house numbers follow the signs. The cast merely drops readonly:
  // the caller's own array is handed back, not a copy.
  return { houses: transitHouses(sky, 0), events: events as TransitEvent[] };
}
