// Close angular contacts between the grahas of the current sky and the points of a birth chart,
// each weighed by closeness, kind, the grahas involved, the running dasha and whether it is
// still forming; and the day figure that sums them.
import { norm180, signIndexOf as signOf } from './angles';
import { BoundedMap, cachesOn } from './caches';
import { functionalNature, grade, type Cuts, type Grade } from './favour';
import { countFrom, houseLord } from './houses';
import { isBenefic, mutualMaitri } from './lore';
import { GRAHA_KEYS, type GrahaKey, isNode, isSeven } from './tables';
import { andList, grahaName, ordinal } from './text';

/**
 * Finds where the grahas of a sky stand at one of five angles to the points of a birth chart, and
 * scores each hit. transitContacts takes the weighted birth points from pointsOf, tests every
 * transit against every point and kind, and returns the contacts strongest first. contactSummary
 * then reduces such a list to one day figure, and filterContacts narrows it. The only shared state
 * is a small store of points and wording, used for frozen charts while caching is on; impacts and
 * orbs are worked out on every call.
 */
export type ContactKindId = 'conjunction' | 'sextile' | 'square' | 'trine' | 'opposition';

/**
 * The lagna can only be touched, never do the touching: transits are typed as plain GrahaKey.
 */
export type NatalPoint = GrahaKey | 'lagna';

export interface ContactKind {
  id: ContactKindId;
  angle: number;
  glyph: string;
  name: string;
  verb: string;
  /**
   * Scales the impact only; tone affects the good or bad reading and never the strength.
   */
  weight: number;
  /**
   * Runs from −1 to 1. The conjunction has 0, so there the nature of the transiting graha decides.
   */
  tone: number;
  rel: string;
}

/**
 * The position in this list is part of the number under which transitContacts keeps its wording,
 * and it also sets the order in which kinds are found.
 */
export const CONTACT_KINDS: readonly Readonly<ContactKind>[] = Object.freeze(
  (
    [
      { id: 'conjunction', angle: 0, glyph: '☌', name: 'Conjunction', verb: 'sits on', weight: 1, tone: 0, rel: 'the same point' },
      {
        id: 'sextile', angle: 60, glyph: '⚹', name: 'Sextile', verb: 'is sextile to', weight: 0.55, tone: 0.7,
        rel: 'the 3rd/11th relation, friendly in Tajika',
      },
      {
        id: 'square', angle: 90, glyph: '□', name: 'Square', verb: 'squares', weight: 0.8, tone: -0.8,
        rel: 'the 4th/10th relation, inimical in Tajika',
      },
      {
        id: 'trine', angle: 120, glyph: '△', name: 'Trine', verb: 'trines', weight: 0.75, tone: 1,
        rel: 'the 5th/9th relation, friendly in Tajika',
      },
      {
        id: 'opposition', angle: 180, glyph: '☍', name: 'Opposition', verb: 'opposes', weight: 0.9, tone: -1,
        rel: 'the 7th relation, inimical in Tajika',
      },
    ] as ContactKind[]
  ).map((k) => Object.freeze(k)),
);

export const KIND_BY_ID: Readonly<Record<ContactKindId, Readonly<ContactKind>>> = Object.freeze(
  Object.fromEntries(CONTACT_KINDS.map((k) => [k.id, k])) as Record<ContactKindId, Readonly<ContactKind>>,
);

export const ALL_KINDS: readonly ContactKindId[] = Object.freeze(CONTACT_KINDS.map((k) => k.id));

/**
 * Degrees for each body; orbFor averages two of them. The zeros mean that a contact with a node or
 * the lagna gets half the other body's value.
 */
export const DEEPTAMSHA: Readonly<Record<NatalPoint, number>> = Object.freeze({
  sun: 15,
  moon: 12,
  mars: 8,
  mercury: 7,
  jupiter: 9,
  venus: 7,
  saturn: 9,
  rahu: 0,
  ketu: 0,
  lagna: 0,
});

/**
 * This enters the product under a square root, so the Moon's 0.3 leaves it about 55% of the impact
 * Saturn would have in the same contact, not 30%.
 */
export const TRANSIT_WEIGHT: Readonly<Record<GrahaKey, number>> = Object.freeze({
  saturn: 1,
  rahu: 0.95,
  ketu: 0.95,
  jupiter: 0.9,
  mars: 0.7,
  sun: 0.6,
  venus: 0.55,
  mercury: 0.5,
  moon: 0.3,
});

/**
 * Takes effect only when both bodies have 0 in DEEPTAMSHA, as with Rahu on the lagna: the smallest
 * other value is 7, and half of that is already 3.5.
 */
const MIN_ORB = 3;
const TONE_CUTS: Cuts = Object.freeze([0.6, 0.25, -0.25, -0.6]) as Cuts;
/**
 * Closer together than TONE_CUTS because it grades a weighted mean, in which opposite tones cancel
 * and pull the figure towards 0.
 */
const LEAN_CUTS: Cuts = Object.freeze([0.5, 0.2, -0.2, -0.5]) as Cuts;

export type ImpactBand = 'strong' | 'notable' | 'light' | 'quiet';
/**
 * A separate scale from ImpactBand. Both have a light band, but here it means a day figure below
 * 40, while for a single contact it means 20 to 44.
 */
export type DayBand = 'heavy' | 'marked' | 'usual' | 'light';

export interface ContactFactors {
  closeness: number;
  kind: number;
  transit: number;
  natal: number;
  dasha: number;
  phase: number;
}

export interface TransitContact {
  id: string;
  transit: GrahaKey;
  natal: NatalPoint;
  kind: ContactKindId;
  /**
   * Degrees away from the exact angle, between 0 and allowed.
   */
  orb: number;
  allowed: number;
  applying: boolean;
  retrograde: boolean;
  tHouse: number;
  nHouse: number;
  impact: number;
  band: ImpactBand;
  tone: number;
  lean: Grade;
  text: string;
  nature: string;
  why: string[];
  factors: ContactFactors;
}

export interface ContactSummary {
  impact: number;
  band: DayBand;
  tone: number;
  lean: Grade;
  count: number;
  counts: Record<Grade, number>;
  strongest: TransitContact | null;
}

export interface NatalWeight {
  w: number;
  why: string[];
}

/** What the contacts read of the current sky. */
export interface ContactSky {
  grahas?: Partial<Record<GrahaKey, { lon: number; speed?: number | null; retrograde?: boolean }>> | null;
}

/** What the contacts read of a birth chart. */
export interface ContactNatal {
  grahas?: Partial<Record<GrahaKey, { lon: number }>> | null;
  ascendant?: number | null;
  /**
   * Houses are counted from this sign, so they work without an ascendant; the ascendant's degree
   * only adds the lagna as a point to be touched.
   */
  lagnaSign: number;
}

export interface ContactDasha {
  maha?: { lord: GrahaKey } | null;
  antar?: { lord: GrahaKey } | null;
}

const isFiniteNumber = (x: unknown): x is number => typeof x === 'number' && Number.isFinite(x);
const pointName = (p: NatalPoint) => (p === 'lagna' ? 'Lagna' : grahaName(p));

/**
 * Half the sum of the two values, but at least 3 degrees. Sun and Moon give (15 + 12) / 2 = 13.5;
 * Rahu and the lagna give 3. A name missing from the table counts as 0.
 */
export function orbFor(a: string, b: string): number {
  const table = DEEPTAMSHA as Readonly<Record<string, number>>;
  return Math.max(MIN_ORB, ((table[a] ?? 0) + (table[b] ?? 0)) / 2);
}

export function impactBand(impact: number): ImpactBand {
  if (impact >= 70) return 'strong';
  if (impact >= 45) return 'notable';
  if (impact >= 20) return 'light';
  return 'quiet';
}

export function totalBand(impact: number): DayBand {
  if (impact >= 72) return 'heavy';
  if (impact >= 57) return 'marked';
  if (impact >= 40) return 'usual';
  return 'light';
}

/**
 * Starts from a base for the kind of point and adds for lordship and dasha, collecting a reason
 * with each addition. Saturn as yogakaraka and mahadasha lord comes to 0.55 + 0.2 + 0.3 = 1.05.
 * The lagna is fixed at 1 and takes no additions.
 */
function natalWeight(point: NatalPoint, lagnaSign: number, dasha: ContactDasha | null): NatalWeight {
  if (point === 'lagna') return { w: 1, why: ['the lagna degree itself'] };
  const why: string[] = [];
  let w = 0.55;
  if (point === 'moon') {
    w = 1;
    why.push('the natal Moon, which gochara is counted from');
  } else if (point === 'sun') w = 0.8;
  else if (isNode(point)) w = 0.5;
  const name = grahaName(point);
  const lagnaLord = houseLord(1, lagnaSign) === point;
  if (lagnaLord) {
    w += 0.25;
    why.push(`${name} is the lagna lord`);
  }
  if (isSeven(point)) {
    const nature = functionalNature(point, lagnaSign);
    if (nature.label === 'yogakaraka') {
      w += 0.2;
      why.push(`${name} is the yogakaraka for this lagna`);
    } else if (nature.houses.length > 0 && !lagnaLord) {
      // Gives a reason without adding weight. It is skipped for the lagna lord, whose line is
      // already there.
      why.push(`${name} rules the ${andList(nature.houses.map(ordinal))}`);
    }
  }
  // The mahadasha lord is counted once, even when it also runs the antardasha.
  if (dasha?.maha?.lord === point) {
    w += 0.3;
    why.push(`${name} runs the mahadasha`);
  } else if (dasha?.antar?.lord === point) {
    w += 0.15;
    why.push(`${name} runs the antardasha`);
  }
  return { w: Math.min(w, 1.6), why };
}

/**
 * The kind of angle gives up to 0.6 either way, the transit's nature 0.5, and a mutual friendship
 * or enmity 0.2. A benefic trine reaches 1.1 and is clamped to 1, while a malefic trine comes to
 * 0.1. Friendship is left out for the lagna, the natal nodes and a graha meeting its own natal
 * place.
 */
function contactTone(kind: Readonly<ContactKind>, transit: GrahaKey, natal: NatalPoint): number {
  let tone = 0.6 * kind.tone + (isBenefic(transit) ? 0.5 : -0.5);
  if (natal !== 'lagna' && !isNode(natal) && natal !== transit) {
    const m = mutualMaitri(transit, natal);
    if (m?.mutual && m.kind === 'friend') tone += 0.2;
    else if (m?.mutual && m.kind === 'enemy') tone -= 0.2;
  }
  return Math.max(-1, Math.min(1, tone));
}

/**
 * Zero counts as positive, so that an exact contact does not turn the whole applying product into
 * 0.
 */
const signOrOne = (x: number) => (x < 0 ? -1 : 1);

interface NatalPointWeight {
  key: NatalPoint;
  lon: number;
  house: number;
  weight: NatalWeight;
}

/**
 * Points without a finite longitude are left out. The order, GRAHA_KEYS and then the lagna,
 * matters because a point's index is part of the wording key.
 */
function natalPoints(natal: ContactNatal, natalGrahas: NonNullable<ContactNatal['grahas']>, dasha: ContactDasha | null): NatalPointWeight[] {
  const lagnaSign = natal.lagnaSign;
  const points: NatalPointWeight[] = [];
  const addPoint = (key: NatalPoint, lon: number) =>
    points.push({ key, lon, house: countFrom(lagnaSign, signOf(lon)), weight: natalWeight(key, lagnaSign, dasha) });
  for (const k of GRAHA_KEYS) {
    const lon = natalGrahas[k]?.lon;
    if (isFiniteNumber(lon)) addPoint(k, lon);
  }
  if (isFiniteNumber(natal.ascendant)) addPoint('lagna', natal.ascendant);
  return points;
}

/** What a contact says that does not depend on the sky's degrees: its words, tone and reasons. */
interface ContactWords {
  id: string;
  text: string;
  nature: string;
  why: readonly string[];
  tone: number;
  lean: Grade;
}

/** The points of a birth chart with their weights, and the words of contacts with them made so far (null: not kept). */
interface ChartPoints {
  lords: string;
  points: readonly NatalPointWeight[];
  words: Map<number, ContactWords> | null;
}

// The points of a birth chart and their weights hold while the chart and the two dasha lords do, and
// so do the words of a contact, given the house the transit stands in. Only a frozen chart (as the
// personal snapshot keeps one) is known not to change under its own identity.
const chartPoints = new BoundedMap<ContactNatal, ChartPoints>(8);
/**
 * Reaching this empties the chart's whole wording map; the wording is simply made again when next
 * needed.
 */
const MAX_WORDS = 512;

/**
 * A chart that is not frozen could change while keeping its identity, so its points are computed
 * afresh and words is null, which tells transitContacts to keep no wording either.
 */
function pointsOf(natal: ContactNatal, natalGrahas: NonNullable<ContactNatal['grahas']>, dasha: ContactDasha | null): ChartPoints {
  const lords = `${dasha?.maha?.lord ?? ''}|${dasha?.antar?.lord ?? ''}`;
  if (!cachesOn() || !Object.isFrozen(natal) || !Object.isFrozen(natalGrahas)) {
    return { lords, points: natalPoints(natal, natalGrahas, dasha), words: null };
  }
  const kept = chartPoints.get(natal);
  // Weights and reasons depend on the dasha lords, so a change of either replaces the chart's
  // entry together with its wording.
  if (kept && kept.lords === lords) return kept;
  const made: ChartPoints = { lords, points: natalPoints(natal, natalGrahas, dasha), words: new Map() };
  chartPoints.set(natal, made);
  return made;
}

function contactWords(
  kind: Readonly<ContactKind>,
  t: GrahaKey,
  tHouse: number,
  p: NatalPointWeight,
  lordReason: string | null,
): ContactWords {
  // Copied before adding to it, because the weight's own list is shared by all contacts with this
  // point.
  const why = [...p.weight.why];
  // When a dasha lord touches its own natal place, the point's reasons already hold the same
  // sentence.
  if (lordReason && !why.includes(lordReason)) why.push(lordReason);
  const tone = contactTone(kind, t, p.key);
  return {
    id: `${t}-${kind.id}-${p.key}`,
    text:
      `${grahaName(t)} in the ${ordinal(tHouse)} ${kind.verb} natal ${pointName(p.key)}` +
      (p.key === 'lagna' ? '' : ` in the ${ordinal(p.house)}`),
    nature: `${kind.name.toLowerCase()} — ${kind.rel}`,
    why,
    tone,
    lean: grade(tone, TONE_CUTS),
  };
}

/**
 * Returns an empty list when the sky, the chart or their grahas are missing. One graha may yield
 * several contacts, one for each point and kind within orb.
 */
export function transitContacts(
  sky: ContactSky | null | undefined,
  natal: ContactNatal | null | undefined,
  options: { dasha?: ContactDasha | null } = {},
): TransitContact[] {
  const skyGrahas = sky?.grahas;
  const natalGrahas = natal?.grahas;
  if (!skyGrahas || !natalGrahas || !natal) return [];
  const dasha = options.dasha ?? null;
  const lagnaSign = natal.lagnaSign;
  const mahaLord = dasha?.maha?.lord;
  const antarLord = dasha?.antar?.lord;
  const { points, words } = pointsOf(natal, natalGrahas, dasha);

  const found: TransitContact[] = [];
  // Plain index loops over local tables: this is the hot loop of a tick's personal snapshot.
  const kinds = CONTACT_KINDS;
  const transits = GRAHA_KEYS;
  for (let ti = 0; ti < transits.length; ti++) {
    const t = transits[ti]!;
    const g = skyGrahas[t];
    if (!g || !isFiniteNumber(g.lon)) continue;
    // Without a speed the contact can't count as applying, so it takes the lower phase factor.
    const speed = isFiniteNumber(g.speed) ? g.speed : 0;
    const isLord = t === mahaLord || t === antarLord;
    const tHouse = countFrom(lagnaSign, signOf(g.lon));
    // Rewards the transiting graha for running a dasha. It is separate from the addition in
    // natalWeight, which rewards the point touched, so both can apply to one contact.
    const dashaFactor = isLord ? 1.15 : 1;
    const transitWeight = TRANSIT_WEIGHT[t] ?? 0.5;
    const lordReason = isLord ? `${grahaName(t)} ${t === mahaLord ? 'runs the mahadasha' : 'runs the antardasha'}` : null;
    for (let pi = 0; pi < points.length; pi++) {
      const p = points[pi]!;
      // Taken the short way round, so 359° against 1° is −2 rather than 358. The sign is needed
      // below to tell which way the gap is moving.
      const signed = norm180(g.lon - p.lon);
      const distance = Math.abs(signed);
      const allowed = orbFor(t, p.key);
      const nodal = isNode(t) || isNode(p.key);
      for (let ki = 0; ki < kinds.length; ki++) {
        const kind = kinds[ki]!;
        // Nodes take part in conjunctions only, whichever side of the contact they are on.
        if (nodal && kind.id !== 'conjunction') continue;
        const orb = Math.abs(distance - kind.angle);
        // A contact exactly at the limit is kept with closeness 0. The Sun 75° from its natal
        // place, with 15° allowed, is therefore both a sextile and a square.
        if (orb > allowed) continue;
        // Negative means the orb is shrinking, with the natal point fixed. At −95° for a square,
        // the gap is 5° too wide and the signs are +1 and −1, so forward motion gives a negative
        // product: applying. In retrograde motion the same position is separating.
        const applying = signOrOne(distance - kind.angle) * signOrOne(signed) * speed < 0;
        const phase = applying ? 1 : 0.85;
        const closeness = 1 - orb / allowed;
        const nw = p.weight;
        const product = (closeness * kind.weight * transitWeight * nw.w * dashaFactor * phase) / 1.3;
        // The square root lifts middling products. Saturn conjunct the Moon, with weight 1,
        // applying and no dasha, gives 88 when exact (1 / 1.3 = 0.769) and 62 at half the orb. The
        // floor of 1 keeps a contact at the very limit from scoring 0.
        const impact = Math.max(1, Math.min(100, Math.round(100 * Math.sqrt(product))));
        let said: ContactWords | undefined;
        if (words) {
          // One number for the transit, its house, the kind and the point (at most 10 points).
          const id = ((ti * 13 + tHouse) * kinds.length + ki) * 16 + pi;
          // Houses 1 to 12 fit in steps of 13 and point indexes in steps of 16, so two different
          // combinations can't share a number. The house belongs in it because the text names it.
          said = words.get(id);
          if (!said) {
            said = contactWords(kind, t, tHouse, p, lordReason);
            if (words.size >= MAX_WORDS) words.clear();
            words.set(id, said);
          }
        } else said = contactWords(kind, t, tHouse, p, lordReason);
        // The reasons are copied because the wording may be kept for later calls, and a caller
        // changing its list would alter those too. The factors are rounded here, but the impact
        // was computed from the unrounded ones.
        found.push({
          id: said.id,
          transit: t,
          natal: p.key,
          kind: kind.id,
          orb,
          allowed,
          applying,
          retrograde: !isNode(t) && g.retrograde === true,
          tHouse,
          nHouse: p.house,
          impact,
          band: impactBand(impact),
          tone: said.tone,
          lean: said.lean,
          text: said.text,
          nature: said.nature,
          why: said.why.slice(),
          factors: {
            closeness: Math.round(closeness * 1000) / 1000,
            kind: kind.weight,
            transit: transitWeight,
            natal: Math.round(nw.w * 100) / 100,
            dasha: dashaFactor,
            phase,
          },
        });
      }
    }
  }
  // Array#sort is stable, so full ties keep the order found.
  return found.sort((a, b) => b.impact - a.impact || a.orb - b.orb);
}

/**
 * Makes a new object each time, since contactSummary counts up in the one it gets.
 */
const emptyCounts = (): Record<Grade, number> => ({ best: 0, good: 0, mixed: 0, bad: 0, worst: 0 });

/**
 * The day's impact comes from the three strongest contacts only, while the tone and the counts
 * take in the whole list.
 */
export function contactSummary(contacts?: readonly TransitContact[] | null): ContactSummary {
  const list = contacts ?? [];
  if (list.length === 0) {
    return { impact: 0, band: 'light', tone: 0, lean: 'mixed', count: 0, counts: emptyCounts(), strongest: null };
  }
  // Sorting the mapped numbers leaves the caller's list in its own order.
  const top = list.map((c) => c.impact).sort((a, b) => b - a);
  // The mix in whole tenths keeps the figure exact: 50 + 2.5 × (mix − 63) is (tenths − 430) ÷ 4, so a
  // half (60, 58, 57 gives 39.5) rounds up instead of falling a hair short in floating point.
  const tenths = 5 * (top[0] ?? 0) + 3 * (top[1] ?? 0) + 2 * (top[2] ?? 0);
  // Impacts of 88 and 62 alone give 440 + 186 = 626 tenths and a figure of 49. A single contact of
  // 100 gives only 18, so a high day needs several strong ones.
  const impact = Math.max(0, Math.min(100, Math.round((tenths - 430) / 4)));
  let weighted = 0;
  let total = 0;
  const counts = emptyCounts();
  let strongest = list[0]!;
  for (const c of list) {
    weighted += c.tone * c.impact;
    total += c.impact;
    counts[c.lean] += 1;
    // The strict comparison keeps the first of equals, which in the order of transitContacts is
    // the one with the smaller orb.
    if (c.impact > strongest.impact) strongest = c;
  }
  // A mean weighted by impact: 0.5 at impact 80 and −0.5 at impact 20 give 0.3. The guard avoids
  // dividing by zero if all impacts are 0.
  const tone = total > 0 ? weighted / total : 0;
  return {
    impact,
    band: totalBand(impact),
    tone,
    lean: grade(tone, LEAN_CUTS),
    count: list.length,
    counts,
    strongest,
  };
}

/**
 * Leaving out kinds admits all of them, but an empty list admits none. Turning moon off drops the
 * transiting Moon and keeps contacts to the natal Moon. The order of the input is preserved.
 */
export function filterContacts(
  contacts?: readonly TransitContact[] | null,
  options: { kinds?: readonly string[]; moon?: boolean } = {},
): TransitContact[] {
  const kinds = options.kinds ?? ALL_KINDS;
  const moon = options.moon ?? true;
  return (contacts ?? []).filter((c) => kinds.includes(c.kind) && (moon || c.transit !== 'moon'));
}
