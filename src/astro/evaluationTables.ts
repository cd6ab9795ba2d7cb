// The fixed tables of the birth-chart evaluation: its seven parts, the weights of the yogas, the
// stages of life, the houses, and the grade words of a total.
import { freezeRows } from './tables';

export type PartId = 'lagna' | 'strength' | 'yogas' | 'dasha' | 'moon' | 'houses' | 'panchang';

export interface EvaluationPart {
  id: PartId;
  label: string;
  /** The most the part can score; the seven add up to 100. */
  max: number;
  of: string;
}

/** The seven parts in scoring order. */
export const PARTS: readonly Readonly<EvaluationPart>[] = freezeRows<EvaluationPart>([
  { id: 'lagna', label: 'Lagna', max: 18, of: 'the rising sign, its lord, and what stands in and aspects the 1st' },
  { id: 'strength', label: 'Strength across the vargas', max: 22, of: "every graha's dignity in all sixteen divisional charts, and shadbala" },
  { id: 'yogas', label: 'Yogas', max: 18, of: 'the named combinations of the birth chart and the varga yogas' },
  { id: 'dasha', label: 'Dasha through life', max: 16, of: 'the Vimshottari periods from birth, weighted by stage of life' },
  { id: 'moon', label: 'The Moon', max: 10, of: "the mind: the Moon's light, house, strength and company" },
  { id: 'houses', label: 'The twelve houses', max: 10, of: "each bhava's lord, occupants and aspects" },
  { id: 'panchang', label: 'Panchang of the moment', max: 6, of: 'tithi, karana, yoga and Sankranti at birth' },
]);

/** Weight of each yoga by its rule's exact name; a yoga not listed weighs 1 good, −1 bad, 0 mixed. */
export const YOGA_WEIGHT: Readonly<Record<string, number>> = Object.freeze({
  'Ruchaka Yoga': 4,
  'Bhadra Yoga': 4,
  'Hamsa Yoga': 4.5,
  'Malavya Yoga': 4,
  'Sasa Yoga': 4,
  'Gajakesari Yoga': 2.5,
  'Adhi Yoga': 2.5,
  'Sunapha Yoga': 1,
  'Anapha Yoga': 1,
  'Durudhara Yoga': 1.2,
  'Vesi Yoga': 0.8,
  'Vasi Yoga': 0.8,
  'Ubhayachari Yoga': 1,
  'Budha-Aditya Yoga': 0.8,
  'Dharma-Karmadhipati Yoga': 4,
  'Kendra-Trikona Raja Yoga': 3,
  'Amala Yoga': 2,
  'Grahan Dosha': -3,
  'Guru Chandala Yoga': -2,
  'Sarpa Yoga': -1.5,
  'Saraswati Yoga': 2.5,
  'Shubha Kartari Yoga': 2,
  'Neecha Bhanga Raja Yoga': 2.5,
  'Dhana Yoga': 2.5,
  'Lakshmi Yoga': 3.5,
  'Harsha Yoga': 1.5,
  'Sarala Yoga': 1.5,
  'Vimala Yoga': 1.5,
  'Parivartana Yoga': 0.6,
  'Chandra-Mangala Yoga': 0.4,
  'Kamala Yoga': 1.5,
  'Vapi Yoga': 1,
  'Mala (Srak) Yoga': 1.2,
  'Kemadruma Yoga': -3,
  'Shakata Yoga': -1.5,
  'Kaal Sarpa Yoga': -2.5,
  'Mangal Dosha': -1,
  'Daridra Yoga': -3,
  'Papa Kartari Yoga': -2.5,
  'Shakata (Aakriti) Yoga': -1,
});

export interface LifeStage {
  /** Ages in years. */
  from: number;
  to: number;
  weight: number;
  label: string;
}

/** The stages of life that weight the dasha part. */
export const LIFE_STAGES: readonly Readonly<LifeStage>[] = freezeRows<LifeStage>([
  { from: 0, to: 15, weight: 0.8, label: 'childhood' },
  { from: 15, to: 30, weight: 1.2, label: 'youth and education' },
  { from: 30, to: 55, weight: 1.4, label: 'the working years' },
  { from: 55, to: 80, weight: 0.8, label: 'later life' },
]);

/** The weight of each house 1..12 in the houses part; they sum to 11.9. */
export const HOUSE_WEIGHT: Readonly<Record<number, number>> = Object.freeze({
  1: 1.5, 2: 1, 3: 0.6, 4: 1, 5: 1.2, 6: 0.6, 7: 1, 8: 0.8, 9: 1.3, 10: 1.3, 11: 1, 12: 0.6,
});

export type GradeWord = 'Exceptional' | 'Excellent' | 'Very good' | 'Good' | 'Fair' | 'Weak';

const GRADE_CUTS: readonly (readonly [number, GradeWord])[] = [
  [80, 'Exceptional'],
  [74, 'Excellent'],
  [68, 'Very good'],
  [60, 'Good'],
  [52, 'Fair'],
];

/** The grade word of a score out of 100. */
export function gradeWord(score: number): GradeWord {
  for (const [cut, word] of GRADE_CUTS) if (score >= cut) return word;
  return 'Weak';
}
