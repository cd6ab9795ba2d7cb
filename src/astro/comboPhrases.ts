// The combination reader's small phrases: names in both languages, a regard with its article, the
// sentence of a house's classes and the clause on what a graha rules for a lagna.
import { functionalNature } from './favour';
import { houseLord, isHouse, isSign } from './houses';
import { type BhavaLore, type HouseClass, isBenefic, isMalefic } from './lore';
import { GRAHA_BY_KEY, type GrahaKey, isGrahaKey, RASHIS } from './tables';
import { andList, grahaName, ordinal } from './text';
import type { ReadingLine } from './comboInput';

/** "Surya (Sun)", "Rahu (N. Node)". */
export function grahaBoth(key: GrahaKey): string {
  const g = GRAHA_BY_KEY[key];
  return `${g.sa} (${g.en})`;
}

/** "Makara (Capricorn)". */
export function rashiBoth(sign: number): string {
  const r = RASHIS[sign]!;
  return `${r.sa} (${r.en})`;
}

/** "a friend", "an enemy", "a neutral". */
export function withArticle(word: string): string {
  return `${/^[aeiou]/i.test(word) ? 'an' : 'a'} ${word}`;
}

const CLASS_SENTENCE: readonly (readonly [HouseClass, string])[] = [
  ['kendra', 'An angle: what sits here acts in the open.'],
  ['trikona', 'A trine: the most fortunate kind of house.'],
  ['dusthana', 'A dusthana: things here are worked against rather than enjoyed.'],
  ['upachaya', 'A growing house: results improve with effort and age.'],
];

/** What the house's classes mean for these grahas; "" for a house of none of the four classes. */
export function houseClassEffect(house: BhavaLore, grahas: readonly GrahaKey[]): string {
  const has = (c: HouseClass) => house.classes.includes(c);
  const sentences = CLASS_SENTENCE.filter(([c]) => has(c)).map(([, s]) => s);
  if (!sentences.length) return '';
  const some = grahas.length > 0;
  const onlyMalefics = some && grahas.every(isMalefic);
  const onlyBenefics = some && grahas.every(isBenefic);
  let tail = '';
  // A house that works by struggle or growth is asked first, so the 10th (an angle and a growing
  // house) tells benefics alone that they are less at home.
  if (has('dusthana') || has('upachaya')) {
    if (onlyMalefics) tail = ' Malefics do well here: they have something to push against.';
    else if (onlyBenefics) tail = ' Benefics are less at home here, spending their quality on the house.';
  } else if ((has('kendra') || has('trikona')) && onlyBenefics) {
    tail = ' Benefics are at their best here.';
  }
  return sentences.join(' ') + tail;
}

/** What a graha rules for a lagna (0..11), and whether it owns the given house; "" for the nodes. */
export function lordshipClause(graha: unknown, lagnaSign: unknown, house?: unknown): string {
  if (!isGrahaKey(graha) || !isSign(lagnaSign)) return '';
  const nature = functionalNature(graha, lagnaSign);
  const houses = andList(nature.houses.map(ordinal));
  let clause = '';
  if (nature.houses.length) {
    if (nature.label === 'yogakaraka') {
      clause = `is the yogakaraka for ${RASHIS[lagnaSign]!.sa} lagna, ruling the ${houses}: its part in this leans constructive`;
    } else if (nature.contested) {
      clause = `rules the ${houses}, a trine and a dusthana at once — the sources read that both ways`;
    } else if (nature.label === 'rules a dusthana') {
      clause = `rules the ${houses}, so it carries those houses' difficulties into whatever it joins`;
    } else if (nature.label === 'trikona lord') {
      clause = `rules the ${houses}: a trine lord, welcome wherever it sits`;
    } else if (nature.label === 'kendra lord') {
      clause = `rules the ${houses}: an angle lord, which adds weight more than favour`;
    } else {
      clause = `rules the ${houses}`;
    }
  }
  if (isHouse(house) && houseLord(house, lagnaSign) === graha) {
    clause += `${clause ? ', and ' : 'rules '}the ${ordinal(house)} itself — a lord in its own house, which strengthens it`;
  }
  return clause;
}

/** A line of a reading, with its learn topic when it opens one. */
export function line(text: string, learn?: string): ReadingLine {
  return learn ? { text, learn } : { text };
}

/** Sanskrit names of the grahas, in order. */
export function names(keys: readonly GrahaKey[]): string[] {
  return keys.map(grahaName);
}

/** The chosen grahas split by natural nature, each side in the chosen order. */
export function natureGroups(keys: readonly GrahaKey[]): { benefics: GrahaKey[]; malefics: GrahaKey[] } {
  return { benefics: keys.filter(isBenefic), malefics: keys.filter((k) => !isBenefic(k)) };
}
