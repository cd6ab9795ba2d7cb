// The life portrait: an evaluated birth chart as a plain sketch of a life — its purpose through the
// Atmakaraka and the Karakamsha, its character from the lagna, Moon and Sun, its strengths and
// challenges, the professions it favours and the seven chara karakas.
import { charaKarakas, karakamsha } from './charaKarakas';
import { grahaBoth } from './comboPhrases';
import type { EvaluationContext } from './evaluationContext';
import { HOUSE_THEME } from './grading';
import { signOfHouse } from './houses';
import { NAKSHATRA_LORE } from './nakshatraLore';
import { challenges, type PortraitPoint, professions, type ProfessionHint, strengths } from './portraitPoints';
import { CALLING_FIELD, shortNature, SIGN_NATURE, SIGN_SHORT, SOUL_CALLING } from './portraitTables';
import { oneDecimal, roundHalfUp } from './round';
import { type GrahaKey, RASHIS, type SevenKey } from './tables';
import { andList, grahaName, ordinal, signName } from './text';

export type { PortraitPoint, ProfessionHint } from './portraitPoints';

/**
 * One karaka as shown to the reader. lifePortrait copies these fields from the ranked list and
 * rounds only the degree, so 29.96 comes out as 30 although a degree within a sign stays below 30.
 */
export interface PortraitKaraka {
  role: string;
  key: SevenKey;
  /** Degrees within its sign, one decimal. */
  deg: number;
  /** 0..11 */
  sign: number;
  meaning: string;
}

export interface LifePortrait {
  headline: string;
  /** Three sentences. */
  summary: string[];
  /** Five sentences. */
  purpose: string[];
  /** Four sentences. */
  character: string[];
  /** Up to 6. */
  strengths: PortraitPoint[];
  /** Up to 5. */
  challenges: PortraitPoint[];
  /** Up to 6. */
  professions: ProfessionHint[];
  /** The seven in rank order. */
  karakas: PortraitKaraka[];
  /** The Atmakaraka's sign 0..11 in the D9. */
  karakamsha: number;
  note: string;
}

export const PORTRAIT_NOTE =
  'These are tendencies the tradition reads from a birth chart, not predictions. A person becomes who they are through upbringing, choices and effort; the chart describes the ground they start on.';

/**
 * Takes at most the first three graded facts, in the order grading left them, because the result
 * is printed inside brackets in the middle of a sentence.
 */
const firstFacts = (ctx: EvaluationContext, k: GrahaKey) => ctx.graded[k].facts.slice(0, 3).join('; ');
const capitalised = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

function purposeOf(ctx: EvaluationContext, ak: SevenKey, deg: number, sign: number, kms: { sign: number; company: GrahaKey[] }): string[] {
  const { natal, a } = ctx;
  const q = ctx.quality[ak];
  // Both cuts are inclusive: 0.25 already reads as strong and -0.2 as strained, while 0.1 fails
  // both tests and gets the middling sentence.
  const how =
    q >= 0.25
      ? `It is strong in this chart (${firstFacts(ctx, ak)}), so the calling can be lived with some ease.`
      : q <= -0.2
        ? `It is under strain in this chart (${firstFacts(ctx, ak)}), so the calling is learned through effort rather than handed over.`
        : `It is middling in this chart (${firstFacts(ctx, ak)}), so the calling shows in some seasons more than others.`;
  const ruler = grahaName(RASHIS[kms.sign]!.lord);
  const company = kms.company.length > 0;
  const within = company ? `, with ${andList(kms.company.map(grahaName))} in it` : '';
  // Only the first two companions lend a field, while `within` names them all: with three grahas
  // in the Karakamsha the sentence carries three names and two fields. With none, both fragments
  // are empty and the sentence still closes correctly.
  const fields = company ? `: ${andList(kms.company.slice(0, 2).map((k) => CALLING_FIELD[k]))}` : '';
  // The 9th and 10th are counted from the birth lagna, not from the Karakamsha, and the houses of
  // their lords come from the natal chart too. Only the closing D10 clause reads another chart.
  const ninth = signOfHouse(9, natal.lagnaSign);
  const ninthLord = RASHIS[ninth]!.lord;
  const ninthAt = natal.grahas[ninthLord].house;
  const tenth = signOfHouse(10, natal.lagnaSign);
  const tenthLord = RASHIS[tenth]!.lord;
  return [
    `${grahaBoth(ak)} has the highest degree of the seven (${oneDecimal(deg)}° of ${signName(sign)}), so it is the Atmakaraka — the soul’s planet. Its calling: ${SOUL_CALLING[ak].calling}.`,
    how,
    `The Karakamsha — the Atmakaraka’s sign in the navamsha — is ${signName(kms.sign)}, ruled by ${ruler}${within}. It shows the form the calling takes${fields}.`,
    `Dharma and fortune (the 9th) fall in ${signName(ninth)}; its lord ${grahaName(ninthLord)} stands in the ${ordinal(ninthAt)}, the house of ${HOUSE_THEME[ninthAt]}.`,
    `Work and action (the 10th) fall in ${signName(tenth)}; its lord ${grahaName(tenthLord)} stands in the ${ordinal(natal.grahas[tenthLord].house)}. In the D10, the chart of career, the lagna is ${signName(a.byId.D10.lagnaSign)}.`,
  ];
}

function characterOf(ctx: EvaluationContext): string[] {
  const { natal } = ctx;
  const moon = natal.grahas.moon;
  const sun = natal.grahas.sun;
  const lord = RASHIS[natal.lagnaSign]!.lord;
  // Cuts the lagna lord's quality at 0.2 and -0.2, both inclusive. The upper cut is not the 0.25
  // that purposeOf applies to the Atmakaraka, so a quality of 0.22 is strong here and middling
  // there.
  const q = ctx.quality[lord];
  const state = q >= 0.2 ? 'strong' : q <= -0.2 ? 'strained' : 'middling';
  return [
    `The ${signName(natal.lagnaSign)} lagna is classically ${SIGN_NATURE[natal.lagnaSign]}.`,
    `The Moon, the mind, is in ${signName(moon.rashi.index)} — ${shortNature(moon.rashi.index)} — in ${moon.nakshatra.name}, a nakshatra of ${NAKSHATRA_LORE[moon.nakshatra.index]!.of}.`,
    `The Sun, the core self, is in ${signName(sun.rashi.index)} — ${shortNature(sun.rashi.index)}.`,
    `The lagna lord ${grahaName(lord)} is ${state} (${firstFacts(ctx, lord)}), which colours how readily all of this shows.`,
  ];
}

/** The portrait of a chart after `evaluateChart`, read from its context. */
export function lifePortrait(ctx: EvaluationContext): LifePortrait {
  // The list must arrive in rank order: entry 0 is taken as the Atmakaraka and entry 1 is handed
  // to `professions` as `amk`, without looking at `role`.
  const karakas = charaKarakas(ctx.natal);
  const atma = karakas[0]!;
  const kms = karakamsha(ctx.a, atma.key);
  // These three keys are spread straight into the returned portrait, so they must keep the names
  // LifePortrait gives them. They come before the text because the headline needs the professions
  // and the summary needs the first challenge.
  const found = {
    strengths: strengths(ctx),
    challenges: challenges(ctx),
    professions: professions(ctx, { ak: atma.key, amk: karakas[1]!.key, company: kms.company }),
  };

  const soul = SOUL_CALLING[atma.key];
  const short = SIGN_SHORT[ctx.natal.lagnaSign]!;
  const top = found.professions.slice(0, 2);
  // At most two professions feed the headline and the summary. With none this is an empty string,
  // so `drawn` and `leaning` test `top.length` and drop the whole phrase.
  const fields = top.map((p) => CALLING_FIELD[p.key]).join(', and ');
  // Goes by the first letter of the short sign text, in either case: "earnest" would take "An" and
  // "steady" would take "A".
  const article = /^[aeiou]/i.test(short) ? 'An' : 'A';
  const drawn = top.length > 0 ? `, drawn to ${fields}` : '';
  const leaning = top.length > 0
    ? `The chart leans most toward ${fields}, and they are likely to be happiest ${soul.glad}.`
    : `They are likely to be happiest ${soul.glad}.`;
  const first = found.challenges[0];
  // Strips one closing full stop from the title because the template adds its own. The text joins
  // the third summary entry with a leading space, so the array keeps three entries whether or not
  // a challenge was found.
  const keepInMind = first ? ` One thing to keep in mind — ${first.title.replace(/\.$/, '')}.` : '';

  return {
    headline: `${article} ${short} ${soul.arch}${drawn}.`,
    summary: [
      `${capitalised(short)} by nature, with the soul of a ${soul.arch}: the chart’s deepest drive is ${soul.calling}.`,
      leaning,
      `What they will most need is ${soul.need}.${keepInMind}`,
    ],
    purpose: purposeOf(ctx, atma.key, atma.deg, atma.sign, kms),
    character: characterOf(ctx),
    ...found,
    karakas: karakas.map((k) => ({ role: k.role, key: k.key, deg: roundHalfUp(k.deg, 1), sign: k.sign, meaning: k.meaning })),
    karakamsha: kms.sign,
    note: PORTRAIT_NOTE,
  };
}
