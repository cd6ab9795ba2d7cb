// The seven scorers of the birth-chart evaluation. Each reads the shared context, says what it
// found through `add`, and returns its raw score held within its part's range.
import { aspectersOf, beneficIn, gandanta, lightOf, maleficIn } from './chartTests';
import { grahaBoth } from './comboPhrases';
import type { DashaLifeEntry, EvaluationContext } from './evaluationContext';
import { HOUSE_WEIGHT, LIFE_STAGES, type PartId, YOGA_WEIGHT } from './evaluationTables';
import { shortTheme } from './grading';
import { DUSTHANA, KENDRA, TRIKONA } from './houses';
import { DASHA_YEAR_MS, dashaSequence } from './natal';
import { oneDecimal, roundHalfUp } from './round';
import { GRAHA_KEYS, type GrahaKey, RASHIS, SEVEN } from './tables';
import { andList, fmtDM, grahaName, ordinal, signName } from './text';
import { DIGNIFIED, DIGNITY_WORD } from './varga';
import { hasWord } from './yogaMatch';

/**
 * evaluateChart turns 'good' remarks into highlights and 'bad' ones into cautions; a 'note' stays
 * only in the full item list.
 */
export type ItemTone = 'good' | 'bad' | 'note';

/** Appends one remark of the running part; the flag "caution" marks it for the scan's short list. */
export type AddItem = (tone: ItemTone, weight: number, text: string, flag?: 'caution') => void;

/**
 * The returned number is unrounded. evaluateChart rounds each part to one decimal before adding it
 * to the total, so the shown parts add up to the shown score.
 */
export type Scorer = (ctx: EvaluationContext, add: AddItem) => number;

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));
const isKendraOrTrikona = (h: number) => KENDRA.includes(h) || TRIKONA.includes(h);

/**
 * Starts from 9 and lets the lord's quality move it by up to 5 either way, giving 4..14 before the
 * placements are counted. For example, q = 0.4 gives 11 and a 'good' remark of weight 2. Each
 * later step changes `s` and usually adds a remark whose weight equals the points moved.
 */
export function scoreLagna(ctx: EvaluationContext, add: AddItem): number {
  const { natal, a, graded } = ctx;
  const lagna = natal.lagnaSign;
  const L = RASHIS[lagna]!.lord;
  const q = ctx.quality[L];
  const lordHouse = natal.grahas[L].house;
  let s = 9 + 5 * q;
  add(
    q >= 0.2 ? 'good' : q <= -0.2 ? 'bad' : 'note',
    5 * Math.abs(q),
    `Lagna ${signName(lagna)}; its lord ${grahaBoth(L)} sits in the ${ordinal(lordHouse)}, ` +
      `${DIGNITY_WORD[a.byId.D1.grahas[L].dignity]} — ${graded[L].facts.slice(0, 3).join(', ')}.`,
  );
  // This gain has no remark of its own; the opening remark already names the lord's house.
  if (isKendraOrTrikona(lordHouse)) s += 1.5;
  if (DUSTHANA.includes(lordHouse)) {
    s -= 2.5;
    add('bad', 2.5, `The lagna lord ${grahaName(L)} is in the ${ordinal(lordHouse)}, a dusthana — the chart's own ruler works from a hidden or testing house.`);
  }
  if (a.lagnaVargottama) {
    s += 1.5;
    add('good', 1.5, `Vargottama lagna: ${signName(lagna)} rises in both the D1 and the D9, so the self the chart is built on is the same in the chart of the body and the chart of inner strength.`);
  }
  // The lagna lord is not excluded here, so when it stands in the 1st it can count again as a
  // benefic or a malefic.
  const inLagna = GRAHA_KEYS.filter((k) => natal.grahas[k].house === 1);
  for (const k of inLagna.filter((g) => beneficIn(natal, g))) {
    s += 1.5;
    const tail = k === 'jupiter' ? ' — the single most protective placement for the 1st' : '';
    add('good', 1.5, `${grahaBoth(k)} stands in the lagna${tail}.`);
  }
  // The Sun in the 1st is left out either way.
  for (const k of inLagna.filter((g) => g !== 'sun' && maleficIn(natal, g))) {
    s -= 1.2;
    add('bad', 1.2, `${grahaBoth(k)} stands in the lagna, a malefic on the 1st.`);
  }
  // aspectersOf takes a sign index, not a house number; scoreMoon passes it the Moon's sign in the
  // same way.
  const aspecters = aspectersOf(natal, lagna);
  if (aspecters.includes('jupiter')) {
    s += 1.5;
    add('good', 1.5, `Guru (Jupiter) casts drishti on the lagna from the ${ordinal(natal.grahas.jupiter.house)} — protection and good sense for the whole chart.`);
  }
  for (const k of ['mars', 'saturn'] as const) {
    if (!aspecters.includes(k)) continue;
    s -= 0.8;
    add('bad', 0.8, `${grahaBoth(k)} aspects the lagna from the ${ordinal(natal.grahas[k].house)}.`);
  }
  const d9 = a.byId.D9;
  // This is the lord of the sign rising in the D9, which can be a different graha from the D1 lord
  // `L` above.
  const lord9 = RASHIS[d9.lagnaSign]!.lord;
  const dignity9 = d9.grahas[lord9].dignity;
  if (DIGNIFIED.includes(dignity9)) {
    s += 1;
    add('good', 1, `In the D9 the lagna is ${signName(d9.lagnaSign)} and its lord ${grahaName(lord9)} is ${DIGNITY_WORD[dignity9]} there.`);
  } else if (dignity9 === 'debilitated') {
    s -= 1.5;
    add('bad', 1.5, `In the D9 the lagna lord ${grahaName(lord9)} is debilitated.`);
  }
  // gandanta reads the full ascendant longitude, while the junction test below reads the degrees
  // within the sign. The two are independent, so an ascendant that meets both loses 4.5 points.
  const point = gandanta(natal.ascendant);
  if (point) {
    s -= 3.5;
    add('bad', 3.5, `Lagna gandanta: the ascendant is in ${point.at}, a water–fire junction the tradition treats with care.`, 'caution');
  }
  // Both comparisons are strict: exactly 1° or 29° is not flagged.
  if (natal.lagnaDeg < 1 || natal.lagnaDeg > 29) {
    s -= 1;
    add('bad', 1, `The ascendant is within a degree of a rashi junction (${fmtDM(natal.lagnaDeg)} of ${signName(lagna)}) — a few minutes either way changes the lagna.`, 'caution');
  }
  return clamp(s, 0, 18);
}

/** How much a graha counts in the mean Vimshopaka: the lagna lord most, then the Moon and a yogakaraka. */
function vimshopakaWeight(ctx: EvaluationContext, k: GrahaKey, lagnaLord: GrahaKey): number {
  // The first match wins and the weights don't stack. A Moon that is also the lagna lord weighs 2,
  // not 3.5.
  if (k === lagnaLord) return 2;
  // A yogakaraka rules both a trine (5th or 9th) and a 4th, 7th or 10th house. Saturn for a Taurus
  // lagna, ruling the 9th and 10th, is one.
  if (k === 'moon' || ctx.graded[k].fn.label === 'yogakaraka') return 1.5;
  if (k === 'sun' || k === 'jupiter') return 1.2;
  return 1;
}

/** A Neecha Bhanga found in the chart that names the graha in its detail. */
function neechaBhangaFor(ctx: EvaluationContext, k: GrahaKey): boolean {
  // The link between yoga and graha is made through the detail's wording, so that text must
  // contain the name just as grahaName writes it, or the cancellation goes unmentioned.
  return ctx.yogas.some((y) => y.name.includes('Neecha Bhanga') && hasWord(y.detail, grahaName(k)));
}

/**
 * Four gains are added in turn: up to 12 for the mean Vimshopaka, 4.5 for dignities, 2.25 for
 * vargottama and 3 for shadbala. Together they reach 21.75 at most, just under the part's 22.
 * Debilitation and combustion are then taken off, and the clamp keeps the result from going below
 * 0.
 */
export function scoreStrength(ctx: EvaluationContext, add: AddItem): number {
  const { a } = ctx;
  const lagnaLord = RASHIS[ctx.natal.lagnaSign]!.lord;
  // A missing Vimshopaka counts as 0 and keeps its weight, so it pulls the mean down instead of
  // being skipped.
  const v = (k: GrahaKey) => a.strength[k].vimshopaka ?? 0;
  let sum = 0;
  let weights = 0;
  for (const k of SEVEN) {
    const w = vimshopakaWeight(ctx, k, lagnaLord);
    sum += w * v(k);
    weights += w;
  }
  const V = sum / weights;
  // A mean of 6 or less earns nothing and 16 or more earns the full 12; a mean of 11 gives 6.
  let S = clamp(((V - 6) / 10) * 12, 0, 12);
  add(
    V >= 11 ? 'good' : V < 8.5 ? 'bad' : 'note',
    Math.abs(V - 10) / 2,
    `Average Vimshopaka across the seven grahas ${oneDecimal(V)}/20 (the lagna lord, Moon, Sun, Jupiter and any yogakaraka counted heavier).`,
  );

  let bonus = 0;
  for (const k of SEVEN) {
    const st = a.strength[k];
    const n = st.dignified.length;
    const dasha = st.schemes.dashavarga;
    const count = dasha?.count ?? 0;
    const ids = st.dignified.join(', ');
    // Either count is enough: four dignified places among all the vargas, or four within the
    // Dashavarga scheme. The branches are exclusive, so a graha earns 1.5 or 0.75, never both.
    if (n >= 4 || count >= 4) {
      bonus += 1.5;
      const scheme = dasha?.name ? ` — ${dasha.name} in the Dashavarga` : '';
      add('good', 1.5 + n / 4, `${grahaBoth(k)} is dignified in ${n} of the 16 vargas (${ids})${scheme}; Vimshopaka ${oneDecimal(v(k))}.`);
    } else if (n === 3 || count === 3) {
      bonus += 0.75;
      const scheme = dasha?.name ? ` — ${dasha.name}` : '';
      add('good', 1, `${grahaBoth(k)} is dignified in ${n} vargas (${ids})${scheme}.`);
    }
  }
  // The cap equals three grahas at the full 1.5. Further ones still get their remarks but add no
  // points.
  S += Math.min(bonus, 4.5);

  const vargottama = SEVEN.filter((k) => a.strength[k].vargottama);
  if (vargottama.length > 0) {
    // Points stop growing at three grahas, but the remark's weight does not: four give 2.25 points
    // and a remark of weight 3.
    S += Math.min(0.75 * vargottama.length, 2.25);
    add('good', 0.75 * vargottama.length, `Vargottama: ${andList(vargottama.map(grahaBoth))} — the same rashi in D1 and D9, reckoned as strong as their own sign.`);
  }

  const bala = ctx.bala;
  const P = bala.reduce((s, b) => s + b.pct, 0) / bala.length;
  // An average of 42% is neutral, 53% adds 1.5 and 64% or more adds the full 3. A low average can
  // take off no more than 1.
  S += clamp(((P - 42) / 22) * 3, -1, 3);
  // These grahas affect only the remark; their strength has already been counted through the
  // average.
  const strong = bala.filter((b) => b.pct >= 60);
  if (strong.length >= 3) {
    add('good', 1, `Shadbala: ${andList(strong.map((b) => grahaName(b.key)))} are strong in their six measures (average ${roundHalfUp(P, 0)}% across the seven).`);
  }

  for (const k of SEVEN) {
    const per = a.strength[k].per;
    // The double case is tested first so that the D1 debility isn't charged twice. Debilitation in
    // the D9 alone costs nothing here.
    if (per.D1.dignity === 'debilitated' && per.D9.dignity === 'debilitated') {
      S -= 1.5;
      add('bad', 2, `${grahaBoth(k)} is debilitated in both the D1 and the D9 — the weakness repeated where it counts most.`);
    } else if (per.D1.dignity === 'debilitated') {
      S -= 1;
      // The cancellation changes only the wording; the point is still lost.
      const cancelled = neechaBhangaFor(ctx, k) ? ', though a Neecha Bhanga cancels part of it' : '';
      add('bad', 1.2, `${grahaBoth(k)} is debilitated in the D1${cancelled}.`);
    }
    // Combustion is charged on top of any debilitation: a lagna lord debilitated in both charts
    // and combust loses 3 points in all.
    if (ctx.graded[k].comb) {
      if (k === lagnaLord) {
        S -= 1.5;
        add('bad', 2, `${grahaBoth(k)} is combust, within the Sun's glare — and it is the lagna lord.`);
      } else {
        S -= 0.5;
        add('bad', 0.6, `${grahaBoth(k)} is combust, within the Sun's glare.`);
      }
    }
  }
  return clamp(S, 0, 22);
}

/** A yoga's weight: its own, else 1 for a good one, −1 for a bad one and 0 for a mixed one. */
export function yogaWeight(yoga: { name: string; tone: string }): number {
  // Own names only: a yoga called "constructor" has no weight of its own.
  if (Object.prototype.hasOwnProperty.call(YOGA_WEIGHT, yoga.name)) return YOGA_WEIGHT[yoga.name]!;
  return yoga.tone === 'good' ? 1 : yoga.tone === 'bad' ? -1 : 0;
}

/**
 * Good and bad weights are summed apart because only the good sum is tapered; the bad one counts
 * in full. With G = 13 and N = −3 the score is 5 + 8 + 2 − 3 = 12.
 */
export function scoreYogas(ctx: EvaluationContext, add: AddItem): number {
  let G = 0;
  let N = 0;
  for (const y of ctx.yogas) {
    const w = yogaWeight(y);
    // A yoga of weight 0, such as an unlisted mixed one, leaves neither points nor a remark.
    if (w === 0) continue;
    const text = `${y.name} (${y.group}) — ${y.detail}`;
    if (w > 0) {
      G += w;
      add('good', w, text);
    } else {
      N += w;
      // The sign is flipped because remark weights must be non-negative; byWeight would otherwise
      // rank the gravest yogas last.
      add('bad', -w, text, 'caution');
    }
  }
  // Past 8 points, further good yogas count for less: a chart is not made by piling them up.
  let S = 5 + (G <= 8 ? G : 8 + (G - 8) * 0.4) + N;
  // Varga yogas are added after the taper, so they count in full however many good yogas the chart
  // has. The vaisheshika ones add points without a remark.
  for (const v of ctx.vyogas) {
    if (v.id.startsWith('raja-varga-')) {
      S += 1.5;
      add('good', 2, `${v.name} — ${v.detail}`);
    } else if (v.id.startsWith('vaisheshika-') && (v.strength ?? 0) >= 3) {
      S += 0.6;
    }
  }
  return clamp(S, 0, 18);
}

/**
 * Averages the quality of the mahadasha lords, each weighted by the years its period spends in
 * every stage of life, and leaves the list of periods on the context as well as returning the
 * score.
 */
export function scoreDasha(ctx: EvaluationContext, add: AddItem): number {
  const born = ctx.birth.getTime();
  const { periods } = dashaSequence(ctx.birth, ctx.natal.grahas.moon.lon);
  const life: DashaLifeEntry[] = [];
  let W = 0;
  let Q = 0;
  for (const p of periods) {
    const start = p.start.getTime();
    const end = p.end.getTime();
    const ageStart = (start - born) / DASHA_YEAR_MS;
    const ageEnd = (end - born) / DASHA_YEAR_MS;
    // Stopping here relies on the periods coming in time order. A period that begins before 80 and
    // runs past it is still kept, with its true end.
    if (ageStart >= 80) break;
    const q = ctx.quality[p.lord];
    let w = 0;
    const stages: string[] = [];
    for (const st of LIFE_STAGES) {
      // Years before birth or after 80 fall outside the stages and weigh nothing. A period from
      // age 10 to 28 weighs 5 × 0.8 + 13 × 1.2 = 19.6.
      const overlap = Math.min(ageEnd, st.to) - Math.max(ageStart, st.from);
      if (overlap > 0) {
        w += overlap * st.weight;
        stages.push(st.label);
      }
    }
    W += w;
    Q += w * q;
    life.push({ lord: p.lord, start, end, ageStart, ageEnd, q });
    // Only a clearly strong or weak lord with a weighty period is remarked on, but every period in
    // the loop counts towards the mean.
    if (Math.abs(q) >= 0.3 && w > 4) {
      // The starting age is held at 0 because a first period that began before birth has a
      // negative `ageStart`.
      const from = roundHalfUp(Math.max(0, ageStart), 0);
      const to = roundHalfUp(ageEnd, 0);
      const name = grahaName(p.lord);
      const how = q > 0 ? 'is strong for this chart' : 'is weak for this chart';
      add(
        q > 0 ? 'good' : 'bad',
        (Math.abs(q) * w) / 8,
        `${name} mahadasha, ages ${from}–${to} (${andList(stages)}): ${name} ${how} — ${ctx.graded[p.lord].facts.slice(0, 4).join(', ')}.`,
      );
    }
  }
  const first = periods[0]!;
  // A first period ending within half a year of birth adds a note only; the score does not move.
  if (first.end.getTime() - born < 0.5 * DASHA_YEAR_MS) {
    add('note', 0.5, `Born in the last months of the ${grahaName(first.lord)} mahadasha — a dasha change in infancy (dasha sandhi).`);
  }
  // This writes to the shared context, so anything that reads `dashaLife` must run after this
  // scorer.
  ctx.dashaLife = life;
  const M = W === 0 ? 0 : Q / W;
  // A mean quality of 0 gives the middle score 8, and 0.25 gives 11.2. The factor 1.6 makes the
  // score reach its limits at a mean of ±0.625, well before ±1.
  return clamp(8 + 8 * M * 1.6, 0, 16);
}

export function scoreMoon(ctx: EvaluationContext, add: AddItem): number {
  const { natal, a } = ctx;
  const moon = natal.grahas.moon;
  const l = lightOf(natal);
  const h = moon.house;
  const v = a.strength.moon.vimshopaka ?? 0;
  // Light alone sets a start between 4 (with the Sun) and 6.5 (opposite it); 72° gives exactly 5.
  // The two remarks below describe this light and move no points.
  let s = 5 + ((l / 180) * 2.5 - 1);
  if (l < 40) add('bad', 1, `The Moon is nearly dark (${roundHalfUp(l, 0)}° from the Sun) — weak in paksha bala.`);
  if (l > 140) add('good', 1, `The Moon is bright, ${roundHalfUp(l, 0)}° from the Sun — full in paksha bala.`);
  if (h === 8) {
    s -= 2.5;
    add('bad', 2.5, 'The Moon is in the 8th — the placement the tradition reads first for an infant\'s health (balarishta).', 'caution');
  } else if (h === 6 || h === 12) {
    s -= 2;
    add('bad', 2, `The Moon is in the ${ordinal(h)}, a dusthana.`);
  } else if (isKendraOrTrikona(h)) {
    s += 1;
    add('good', 1, `The Moon is in the ${ordinal(h)}, ${KENDRA.includes(h) ? 'a kendra' : 'a trikona'}.`);
  }
  // A Vimshopaka of 10 is neutral, 0 takes off 2 and 20 adds 2. A missing value was read as 0, so
  // it costs the full 2.
  s += ((v - 10) / 10) * 2;
  if (v >= 13) add('good', 1, `The Moon's Vimshopaka is ${oneDecimal(v)}/20 — a steady mind across the vargas.`);
  const point = gandanta(moon.lon);
  if (point) {
    s -= 2.5;
    add('bad', 2.5, `Moon in gandanta: ${moon.nakshatra.name} pada ${moon.nakshatra.pada}, in ${point.at}. Classically a shanti is done for it.`, 'caution');
  }
  const sign = moon.rashi.index;
  // Sharing the sign is tested separately from aspecting it, and either one or both earn a single
  // point.
  if (natal.grahas.jupiter.rashi.index === sign || aspectersOf(natal, sign).includes('jupiter')) {
    s += 1;
    add('good', 1, 'Guru (Jupiter) joins or aspects the Moon — wisdom and protection for the mind.');
  }
  // Each companion costs a point of its own, so Saturn and Mars together in the Moon's sign take
  // off 2.
  for (const k of ['saturn', 'rahu', 'ketu', 'mars'] as const) {
    if (natal.grahas[k].rashi.index !== sign) continue;
    s -= 1;
    add('bad', 1, `The Moon shares its rashi with ${grahaBoth(k)}.`);
  }
  return clamp(s, 0, 10);
}

/** "the 4th (home)": a house by its ordinal and the short name of its theme. */
const HOUSE_ENTRY: readonly string[] = Array.from({ length: 13 }, (_, h) => (h === 0 ? '' : `the ${ordinal(h)} (${shortTheme(h)})`));
/**
 * Slot 0 of the table is blank so that the house number 1..12 can be used directly as the index.
 */
const houseEntry = (h: number) => HOUSE_ENTRY[h]!;

export function scoreHouses(ctx: EvaluationContext, add: AddItem): number {
  const houses = Array.from({ length: 12 }, (_, i) => ctx.houses[i + 1]!);
  let M = 0;
  for (const hs of houses) M += HOUSE_WEIGHT[hs.h]! * hs.score;
  // 11.9 is the sum of HOUSE_WEIGHT, which makes M a weighted mean in −1..1. Changing a house's
  // weight means changing this number too.
  M /= 11.9;
  // The copy keeps the sort from reordering `houses`, so the weak houses below are still listed in
  // house order.
  const best = [...houses].sort((x, y) => y.score - x.score).slice(0, 3).filter((hs) => hs.score > 0.25);
  if (best.length > 0) add('good', 1, `Strongest houses: ${andList(best.map((hs) => houseEntry(hs.h)))}.`);
  // Dusthanas are left out of this remark only; their scores still count in the mean.
  const weak = houses.filter((hs) => hs.score < -0.3 && !DUSTHANA.includes(hs.h));
  if (weak.length > 0) add('bad', 1, `Weakest houses: ${andList(weak.map((hs) => houseEntry(hs.h)))}.`);
  // A mean of 0 scores 5 and 0.2 scores 7; the limits are reached at ±0.5.
  return clamp(5 + 10 * M, 0, 10);
}

/**
 * These three lists are matched against the panchang's yoga name by exact spelling. A name found
 * in none of them leaves the score as it is.
 */
const AVOIDED_YOGAS: readonly string[] = ['Vyatipata', 'Vaidhriti'];
const HARD_YOGAS: readonly string[] = ['Atiganda', 'Ganda', 'Shula', 'Vyaghata', 'Parigha', 'Vajra'];
const KIND_YOGAS: readonly string[] = [
  'Siddhi', 'Shubha', 'Siddha', 'Sadhya', 'Priti', 'Ayushman', 'Saubhagya', 'Shobhana', 'Sukarma',
  'Dhriti', 'Vriddhi', 'Dhruva', 'Harshana', 'Brahma', 'Indra', 'Shiva', 'Shukla',
];
/**
 * Tithis of the bright half that score 4.5 instead of 4.
 */
const SHUKLA_BEST: readonly number[] = [2, 3, 5, 7, 10, 11, 13];

/**
 * The order of the tests matters: the dark half's 15th and 14th return first, so below them 14 and
 * 15 can only belong to the bright half, while 4 and 9 cover both halves.
 */
function tithiBase(ctx: EvaluationContext, add: AddItem): number {
  const { paksha, within } = ctx.panchang.tithi;
  const krishna = paksha === 'Krishna';
  if (krishna && within === 15) {
    add('bad', 2.5, 'Born on Amavasya, the new Moon — darsha janma, for which a shanti is classically done.', 'caution');
    return 1.5;
  }
  if (krishna && within === 14) {
    add('bad', 1.5, 'Born on Krishna Chaturdashi, the eve of the new Moon.', 'caution');
    return 2.5;
  }
  if (within === 4 || within === 9 || within === 14) return 3.5;
  if (within === 15) {
    add('good', 1, 'Born on Purnima, the full Moon.');
    return 5;
  }
  if (krishna) return 4;
  return SHUKLA_BEST.includes(within) ? 4.5 : 4;
}

/**
 * The tithi sets a base of 1.5 to 5, which the karana, yoga and Sankranti then adjust. The highest
 * sum is 5.5, on Purnima with a kindly yoga, while Amavasya with several faults would fall below 0
 * without the clamp.
 */
export function scorePanchang(ctx: EvaluationContext, add: AddItem): number {
  const p = ctx.panchang;
  let s = tithiBase(ctx, add);
  if (p.karana.name === 'Vishti') {
    s -= 1.5;
    add('bad', 1.5, 'Vishti karana (Bhadra) is running at the moment of birth.', 'caution');
  }
  const yoga = p.yoga.name;
  if (AVOIDED_YOGAS.includes(yoga)) {
    s -= 2;
    add('bad', 2, `${yoga} yoga is running — one of the two panchang yogas the tradition avoids for beginnings.`, 'caution');
  } else if (HARD_YOGAS.includes(yoga)) {
    s -= 0.5;
  } else if (KIND_YOGAS.includes(yoga)) {
    s += 0.5;
  }
  if (p.sankranti) {
    s -= 1;
    add('bad', 1, 'Born at a Sankranti, the Sun changing rashi.', 'caution');
  }
  return clamp(s, 0, 6);
}

/** The scorers by part, in scoring order. */
export const SCORERS: Readonly<Record<PartId, Scorer>> = Object.freeze({
  lagna: scoreLagna,
  strength: scoreStrength,
  yogas: scoreYogas,
  dasha: scoreDasha,
  moon: scoreMoon,
  houses: scoreHouses,
  panchang: scorePanchang,
});
