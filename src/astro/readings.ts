// Chart highlights: the ranked cards of what stands out in a birth chart and in the period running now.
import { clock } from '../platform/clock';
import { separation } from './angles';
import { KIND_BY_ID } from './contacts';
import { functionalNature, type Grade } from './favour';
import { birthDignity } from './natalPhrases';
import type { NatalChart } from './natal';
import type { PersonalSnapshot } from './personal';
import { oneDecimal } from './round';
import { COMBUSTION_ORB, GRAHA_KEYS, type GrahaKey, RASHIS, SEVEN } from './tables';
import { andList, grahaName, ordinal, signName } from './text';
import { DAY_MS, type Instant } from './time';
import type { VargaAnalysis, VimshopakaBand } from './varga';
import { hasWord } from './yogaMatch';

export type HighlightTone = Grade;

export interface ChartHighlight {
  /** 1 to 6, 1 most important. */
  rank: number;
  tone: HighlightTone;
  title: string;
  detail: string;
  /** A learn topic key such as "graha:sun". */
  learn: string;
}

/**
 * Ranks compare only within one list: a rank 1 birth card and a rank 1 now card are never ordered
 * against each other.
 */
export interface ChartHighlights {
  birth: ChartHighlight[];
  now: ChartHighlight[];
}

/** A period ending within this many ms of the reading moment says how many days it has left. */
const ENDING_SOON_MS = 60 * DAY_MS;
const BAD_YOGAS = 4;
/**
 * Applied after the impact test, so it takes the first three contacts that pass, in the order the
 * snapshot lists them.
 */
const CONTACTS = 3;
const CONTACT_IMPACT = 55;
const SCHEME_COUNT = 4;
/**
 * Tested against a yoga's group and name joined by a space, so a match in either is enough.
 * Without a g flag, test() keeps no position between calls and the pattern can be shared.
 */
const NAMED_GOOD = /mahapurusha|raja|dhana|gajakesari|viparita/i;
const NEECHA_BHANGA = /neecha bhanga/i;

/**
 * The null for 'none' is what lets the caller's own default tone through in wording().
 */
const BAND_TONE: Readonly<Record<VimshopakaBand, Grade | null>> = {
  high: 'best',
  medium: 'good',
  little: 'mixed',
  lowest: 'worst',
  none: null,
};

const capital = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

/**
 * Both parts are non-null here; chartHighlights checks them once, so the card builders need no
 * checks of their own.
 */
interface Chart {
  natal: NatalChart;
  vargas: VargaAnalysis;
}

/** The words every card shares about one graha of the chart. */
function wording({ natal, vargas }: Chart) {
  return {
    place: (k: GrahaKey) => `the ${ordinal(natal.grahas[k].house)}, ${signName(natal.grahas[k].rashi.index)}`,
    dignity: (k: GrahaKey) => birthDignity(vargas, k),
    // The fallback is used only for band 'none': a graha in band 'high' is 'best' whatever default
    // the caller passes.
    tone: (k: GrahaKey, otherwise: Grade) => BAND_TONE[vargas.strength[k].band] ?? otherwise,
    ruled: (k: GrahaKey) => andList(functionalNature(k, natal.lagnaSign).houses.map(ordinal)),
  };
}

/**
 * Pushes cards unsorted. The later sort is stable, so the order of the blocks here decides the
 * order within a rank: at rank 4 the Atmakaraka comes before vargottama grahas, and those before
 * the bad yogas.
 */
function birthCards(p: PersonalSnapshot, chart: Chart): ChartHighlight[] {
  const { natal, vargas } = chart;
  const { place, dignity, tone, ruled } = wording(chart);
  const yogas = p.natalYogas ?? [];
  const cards: ChartHighlight[] = [];
  const card = (rank: number, t: Grade, title: string, detail: string, learn: string) =>
    cards.push({ rank, tone: t, title, detail, learn });

  // lagnaSign is a 0-based index into RASHIS: 3 is Karka, which gives the moon.
  const lord = RASHIS[natal.lagnaSign]!.lord;
  card(
    1,
    tone(lord, 'mixed'),
    `Lagna lord ${grahaName(lord)} in ${place(lord)}`,
    `${capital(dignity(lord))} in the birth chart; Vimshopaka ${oneDecimal(vargas.strength[lord].vimshopaka ?? 0)} across the sixteen. The graha the whole chart answers to.`,
    `graha:${lord}`,
  );

  for (const k of SEVEN) {
    if (functionalNature(k, natal.lagnaSign).label !== 'yogakaraka') continue;
    card(
      2,
      tone(k, 'good'),
      `Yogakaraka ${grahaName(k)} in ${place(k)}`,
      `Rules the ${ruled(k)} for ${signName(natal.lagnaSign)} lagna — an angle and a trine at once, the most favourable lordship a lagna gives. Here it is ${dignity(k)}.`,
      `graha:${k}`,
    );
  }

  // The first of the seven wins a tie.
  const atma = SEVEN.reduce((a, k) => (natal.grahas[k].rashi.deg > natal.grahas[a].rashi.deg ? k : a));
  // Degrees within the sign decide, not the longitude: a graha at 28° of Mesha (longitude 28)
  // beats one at 5° of Meena (longitude 335).
  card(
    4,
    tone(atma, 'mixed'),
    `Atmakaraka ${grahaName(atma)}`,
    `Furthest through its sign of the seven, at ${oneDecimal(natal.grahas[atma].rashi.deg)}° — Jaimini's significator of the self, in ${place(atma)}.`,
    `graha:${atma}`,
  );

  for (const k of GRAHA_KEYS) {
    const s = vargas.strength[k];
    const d1 = vargas.byId.D1.grahas[k].dignity;
    if (d1 === 'exalted') {
      card(3, 'best', `${grahaName(k)} exalted, in ${place(k)}`, `At its strongest by sign in the birth chart; dignified in ${s.dignified.length} of the sixteen charts.`, `graha:${k}`);
    }
    if (d1 === 'debilitated') {
      // Both tests are needed: a Neecha Bhanga whose detail names another graha must not soften
      // this one's card.
      const cancel = yogas.find((y) => NEECHA_BHANGA.test(y.name) && hasWord(y.detail, grahaName(k)));
      // D1 is dropped because the card already speaks of the birth chart: D1, D9 and D12 leave
      // "D9, D12". The list is shown only when nothing cancels the debility.
      const again = s.debilitated.filter((id) => id !== 'D1');
      card(
        3,
        cancel ? 'mixed' : 'worst',
        `${grahaName(k)} debilitated, in ${place(k)}${cancel ? ' — with neecha bhanga' : ''}`,
        cancel
          ? `Its debility is cancelled by the conditions of Neecha Bhanga: ${cancel.detail}`
          : `At its weakest by sign in the birth chart${again.length > 0 ? `, and debilitated again in ${again.join(', ')}` : ''}.`,
        `graha:${k}`,
      );
    }
  }

  if (vargas.lagnaVargottama) {
    const sign = signName(natal.lagnaSign);
    card(3, 'best', `Vargottama lagna — ${sign}`, 'The lagna is the same rashi in the D1 and the D9.', 'concept:vargas');
  }

  // These tests are independent, so one graha can add several cards, also on top of an exaltation
  // or debility card from the loop above.
  for (const k of GRAHA_KEYS) {
    const s = vargas.strength[k];
    const name = grahaName(k);
    if (s.vargottama) {
      const sign = signName(natal.grahas[k].rashi.index);
      card(4, 'good', `${name} vargottama`, `In ${sign} in both the D1 and the D9 — reckoned as strong as its own sign.`, 'concept:vargas');
    }
    const scheme = s.schemes.dashavarga;
    if (scheme && scheme.count >= SCHEME_COUNT) {
      card(
        3,
        'best',
        `${name} — ${scheme.name ?? ''}`,
        `Own sign, exaltation or moolatrikona in ${scheme.count} of the ten Dashavarga charts (${scheme.in.join(', ')}): a dignity the charts repeat.`,
        'concept:vargas',
      );
    }
    // A graha whose band is 'none' gets no card here; only a band of 'lowest' counts as weak.
    if (s.band === 'lowest') {
      const value = oneDecimal(s.vimshopaka ?? 0);
      card(4, 'worst', `${name} weak across the vargas`, `Vimshopaka ${value} of 20 — little dignity in any of the sixteen.`, 'concept:vargas');
    }
  }

  // Neecha Bhanga is left out by name because a title such as "Neecha Bhanga Raja Yoga" would
  // otherwise match on "raja", and the debility cards above already use it.
  const named = yogas.filter((y) => y.tone === 'good' && NAMED_GOOD.test(`${y.group} ${y.name}`) && !NEECHA_BHANGA.test(y.name));
  if (named.length > 0) {
    // All the named yogas share one card, which links to the first. The suffix is cut only at the
    // end of a name, so "Gajakesari Yoga" is listed as "Gajakesari".
    card(
      5,
      'good',
      `Yogas: ${named.map((y) => (y.name.endsWith(' Yoga') ? y.name.slice(0, -' Yoga'.length) : y.name)).join(', ')}`,
      `${named.length} of the birth chart's favourable named combinations — raja, dhana and the great ones. Each is in the yogas card on Personal with the rule that fired it.`,
      `yoga:${named[0]!.id}`,
    );
  }

  for (const y of yogas.filter((x) => x.tone === 'bad').slice(0, BAD_YOGAS)) card(4, 'bad', y.name, y.detail, `yoga:${y.id}`);

  // Only the seven are tried: the nodes count as retrograde at all times, so they would appear in
  // every chart.
  const vakri = SEVEN.filter((k) => natal.grahas[k].retrograde);
  if (vakri.length > 0) {
    card(
      6,
      'mixed',
      `Vakri at birth: ${vakri.map(grahaName).join(', ')}`,
      'Retrograde when born — classically stronger for moving against their course, and turned inward.',
      'concept:retrograde',
    );
  }

  const sun = natal.grahas.sun.lon;
  // The Sun has no entry in COMBUSTION_ORB; without the undefined test its zero distance from
  // itself could count. The limit is inclusive: the Moon exactly 12° away is combust.
  const combust = GRAHA_KEYS.filter((k) => {
    const orb = COMBUSTION_ORB[k];
    return orb !== undefined && separation(natal.grahas[k].lon, sun) <= orb;
  });
  if (combust.length > 0) {
    card(
      6,
      'bad',
      `Combust at birth: ${combust.map(grahaName).join(', ')}`,
      "Within the Sun's orb in the birth chart — their significations serve the Sun's and lose their own voice.",
      'concept:combust',
    );
  }
  return cards;
}

function nowCards(p: PersonalSnapshot, chart: Chart, at: Instant): ChartHighlight[] {
  const { vargas } = chart;
  const { place, dignity, tone, ruled } = wording(chart);
  const cards: ChartHighlight[] = [];
  const card = (rank: number, t: Grade, title: string, detail: string, learn: string) =>
    cards.push({ rank, tone: t, title, detail, learn });

  // When one graha rules both periods it gets two cards, one for each level.
  for (const [level, rank, word] of [['maha', 1, 'mahadasha'], ['antar', 2, 'antardasha']] as const) {
    const period = p.dasha?.[level];
    if (!period) continue;
    const D = period.lord;
    const name = grahaName(D);
    const left = period.end.getTime() - at.getTime();
    // A period 9.6 days from its end reads "ends in 10 days", one already over reads 0, and one
    // exactly 60 days off says nothing.
    const ends = left < ENDING_SOON_MS ? ` — ends in ${Math.max(0, Math.round(left / DAY_MS))} days` : '';
    const s = vargas.strength[D];
    const scheme = s.schemes.dashavarga?.name;
    const houses = ruled(D);
    // With no houses this stays empty and the detail ends in a space, which trimEnd removes below.
    const rules = houses === '' ? '' : `It rules the ${houses} here.`;
    const detail =
      `${name} sits in ${place(D)}, ${dignity(D)}; across the vargas Vimshopaka ${s.vimshopaka === null ? '—' : oneDecimal(s.vimshopaka)}` +
      `${scheme ? `, ${scheme}` : ''}. ${rules}`;
    card(rank, tone(D, 'mixed'), `${name} ${word}${ends}`, detail.trimEnd(), 'concept:dasha');
  }

  const sade = p.sadeSati;
  if (sade.active) {
    // House 1 is the Moon's own sign, hence "over"; house 12 reads "12th from".
    const relation = sade.house === 1 ? 'over' : `${ordinal(sade.house)} from`;
    card(2, 'bad', `Sade Sati — ${sade.phase ?? ''}`, `Shani is ${relation} the natal Moon — the seven-and-a-half-year passage.`, 'concept:sadesati');
  }
  if (p.kantaka.active) {
    card(3, 'bad', `Kantaka Shani — the ${ordinal(p.kantaka.house)} from the Moon`, 'Shani in the 4th or 8th from the natal Moon.', 'concept:kantaka');
  }

  for (const hit of p.natalHits) {
    if (!hit.returning) continue;
    const name = grahaName(hit.transit);
    card(3, 'mixed', `${name} return`, `${name} is back within ${oneDecimal(hit.orb)}° of where it stood at birth.`, `graha:${hit.transit}`);
  }

  // An impact of exactly 55 passes. Filtering comes before the cut, so weak contacts early in the
  // list don't use up the three places.
  for (const c of (p.contacts ?? []).filter((x) => x.impact >= CONTACT_IMPACT).slice(0, CONTACTS)) {
    // The lagna is a natal point but not a graha key, so it needs its own wording.
    const natalPoint = c.natal === 'lagna' ? 'the lagna' : grahaName(c.natal);
    const detail = `${oneDecimal(c.orb)}° and ${c.applying ? 'closing' : 'opening'}; impact ${c.impact}. ${c.why[0] ?? ''}`;
    // The tone is the contact's own lean, not the varga band used for the dasha cards.
    card(
      4,
      c.lean,
      `Transit ${grahaName(c.transit)} — ${KIND_BY_ID[c.kind].name} — natal ${natalPoint}`,
      detail.trimEnd(),
      'concept:contacts',
    );
  }
  return cards;
}

/** Stable: cards of equal rank keep the order they were made in. */
const byRank = (cards: ChartHighlight[]) => cards.sort((a, b) => a.rank - b.rank);

/**
 * The highlight cards of the birth chart and of the period running at `at`, each list sorted by rank;
 * both empty without a birth chart or its divisional charts.
 */
export function chartHighlights(p: PersonalSnapshot, at: Instant = new Date(clock.now())): ChartHighlights {
  const { natal, vargas } = p;
  if (!natal || !vargas) return { birth: [], now: [] };
  const chart = { natal, vargas };
  // Sorting in place is harmless because both arrays were just built here. `at` affects only the
  // days left in a dasha; the other now cards come from the snapshot as it stands.
  return { birth: byRank(birthCards(p, chart)), now: byRank(nowCards(p, chart, at)) };
}
