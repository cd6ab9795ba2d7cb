// The twelve areas of life a birth report reads, each with its houses, karakas and the divisional
// chart it also looks at; the rating words of an area's raw score; and two small tables of the
// self and health readings.
import { roundHalfUp } from './round';
import { freezeRows, type GrahaKey } from './tables';
import type { VargaId } from './varga';

export type LifeAreaId =
  | 'self' | 'wealth' | 'courage' | 'home' | 'learning' | 'children'
  | 'health' | 'marriage' | 'fortune' | 'career' | 'gains' | 'spirit';

export interface LifeArea {
  id: LifeAreaId;
  label: string;
  /** The principal house first. */
  houses: readonly number[];
  karakas: readonly GrahaKey[];
  /** The divisional chart the area also reads, and the house read there. */
  varga: VargaId;
  vargaHouse: number;
}

const area = (id: LifeAreaId, label: string, houses: number[], karakas: GrahaKey[], varga: VargaId, vargaHouse: number): LifeArea => ({
  id,
  label,
  houses: Object.freeze(houses),
  karakas: Object.freeze(karakas),
  varga,
  vargaHouse,
});

export const LIFE_AREAS: readonly Readonly<LifeArea>[] = freezeRows<LifeArea>([
  area('self', 'Personality and vitality', [1], ['sun'], 'D1', 1),
  area('wealth', 'Wealth and family', [2, 11], ['jupiter'], 'D2', 2),
  area('courage', 'Courage, skills and siblings', [3], ['mars'], 'D3', 3),
  area('home', 'Home, mother and property', [4], ['moon', 'venus'], 'D4', 4),
  area('learning', 'Education and intellect', [4, 5, 9], ['mercury', 'jupiter'], 'D24', 5),
  area('children', 'Children and creativity', [5], ['jupiter'], 'D7', 5),
  area('health', 'Health and resilience', [1, 6, 8], ['sun'], 'D30', 1),
  area('marriage', 'Marriage and partnership', [7], ['venus', 'jupiter'], 'D9', 7),
  area('fortune', 'Fortune, father and dharma', [9], ['sun', 'jupiter'], 'D12', 9),
  area('career', 'Career and standing', [10], ['saturn', 'sun'], 'D10', 10),
  area('gains', 'Gains, friends and networks', [11], ['jupiter'], 'D1', 11),
  area('spirit', 'Spiritual life and travel abroad', [12, 9], ['ketu', 'jupiter'], 'D20', 9),
]);

export type AreaRating = 'Excellent' | 'Strong' | 'Good' | 'Mixed' | 'Needs care';

const RATINGS: readonly (readonly [number, AreaRating, string])[] = [
  [0.6, 'Excellent', 'One of this chart\'s strongest areas.'],
  [0.3, 'Strong', 'A well-supported area.'],
  [0.05, 'Good', 'Sound, with more help than hindrance.'],
  [-0.25, 'Mixed', 'Mixed: real strengths alongside matters to work on.'],
];
const NEEDS_CARE = 'The area that asks the most care in this chart.';

/** The rating word of a raw area score. */
export function areaRating(s: number): AreaRating {
  return RATINGS.find(([cut]) => s >= cut)?.[1] ?? 'Needs care';
}

/** The reading's first sentence, by the rating of a raw area score. */
export function ratingSentence(s: number): string {
  return RATINGS.find(([cut]) => s >= cut)?.[2] ?? NEEDS_CARE;
}

/** A raw score as a whole number 4..96: 50 at 0, the rating cuts at 77, 65, 53 and 38. */
export function areaScore(s: number): number {
  return Math.min(96, Math.max(4, roundHalfUp(50 + 46 * Math.tanh(1.1 * s), 0)));
}

/** The Kalapurusha's region of each sign, Mesha to Meena. */
export const BODY_REGION: readonly string[] = Object.freeze([
  'the head',
  'the face and throat',
  'the shoulders, arms and lungs',
  'the chest and stomach',
  'the heart and spine',
  'the digestion and intestines',
  'the kidneys and lower back',
  'the reproductive and excretory organs',
  'the hips and thighs',
  'the knees, bones and joints',
  'the calves and circulation',
  'the feet and the lymph',
]);

/** What a graha standing in the lagna brings. */
export const PRESENCE_WORD: Readonly<Record<GrahaKey, string>> = Object.freeze({
  sun: 'authority and pride',
  moon: 'sensitivity and charm',
  mars: 'drive and a quick temper',
  mercury: 'wit and youthfulness',
  jupiter: 'wisdom and good fortune',
  venus: 'grace and good looks',
  saturn: 'seriousness and endurance',
  rahu: 'ambition and an unconventional streak',
  ketu: 'detachment and depth',
});
