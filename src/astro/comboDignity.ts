// The combination reader's dignity vocabulary and the dignity a graha has by sign alone. This is the
// reader's own six-word scale; the sky snapshot and the divisional charts keep theirs.
import { isSign } from './houses';
import { maitri } from './lore';
import { DIGNITY, isSeven, OWN_SIGNS, RASHIS, type SevenKey } from './tables';

export type ComboDignity = 'exalted' | 'own' | 'friend' | 'neutral' | 'enemy' | 'debilitated';
/** What the form offers: the automatic dignity, or one chosen by hand. */
export type DignityChoice = 'auto' | ComboDignity;
/** Which of the graha's lore texts a dignity brings into the effects. */
export type DignitySide = 'strong' | 'afflicted';

export const DIGNITY_CHOICES: readonly DignityChoice[] = Object.freeze([
  'auto',
  'exalted',
  'own',
  'friend',
  'neutral',
  'enemy',
  'debilitated',
]);

export const DIGNITY_LABEL: Readonly<Record<ComboDignity, string>> = Object.freeze({
  exalted: 'exalted',
  own: 'in its own sign',
  friend: "in a friend's sign",
  neutral: 'in a neutral sign',
  enemy: "in an enemy's sign",
  debilitated: 'debilitated',
});

/** The side and the opening words of each dignity that has one; a neutral sign has neither. */
export const DIGNITY_TONE: Readonly<Partial<Record<ComboDignity, { side: DignitySide; lead: string }>>> =
  Object.freeze({
    exalted: { side: 'strong', lead: 'at its strongest' },
    own: { side: 'strong', lead: 'on its own ground' },
    friend: { side: 'strong', lead: 'at ease' },
    enemy: { side: 'afflicted', lead: 'under strain' },
    debilitated: { side: 'afflicted', lead: 'at its weakest' },
  });

/** One of the six dignity ids ("auto" is not one). */
export function isComboDignity(x: unknown): x is ComboDignity {
  return typeof x === 'string' && x !== 'auto' && (DIGNITY_CHOICES as readonly string[]).includes(x);
}

/** A visible graha in a sign; the nodes and unknown keys have no dignity. */
const placed = (graha: unknown, sign: unknown): graha is SevenKey =>
  isSign(sign) && typeof graha === 'string' && isSeven(graha);

/** Exalted, debilitated or own sign, in that order of precedence; null otherwise. */
function standing(graha: SevenKey, sign: number): 'exalted' | 'debilitated' | 'own' | null {
  const points = DIGNITY[graha]!;
  if (Math.floor(points.exalt / 30) === sign) return 'exalted';
  if (Math.floor(points.debil / 30) === sign) return 'debilitated';
  if (OWN_SIGNS[graha].includes(sign)) return 'own';
  return null;
}

/** The dignity of a graha in a sign (0..11); null without a sign, for the nodes and for unknown keys. */
export function dignityFor(graha: unknown, sign: unknown): ComboDignity | null {
  if (!placed(graha, sign)) return null;
  const fixed = standing(graha, sign as number);
  if (fixed) return fixed;
  const regard = maitri(graha, RASHIS[sign as number]!.lord);
  return regard === 'friend' || regard === 'enemy' ? regard : 'neutral';
}

/** The sign-bound dignities only, as words: "exalted", "debilitated", "in its own sign", or null. */
export function dignityIn(graha: unknown, sign: unknown): 'exalted' | 'debilitated' | 'in its own sign' | null {
  if (!placed(graha, sign)) return null;
  const fixed = standing(graha, sign as number);
  return fixed === 'own' ? 'in its own sign' : fixed;
}
