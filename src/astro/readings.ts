// Chart highlights: the ranked cards of what stands out in a birth chart and in the period running now.
import type { PersonalSnapshot } from './personal';

export type HighlightTone = 'best' | 'good' | 'mixed' | 'bad' | 'worst';

export interface ChartHighlight {
  /** 1 to 6, 1 most important. */
  rank: number;
  tone: HighlightTone;
  title: string;
  detail: string;
  /** A learn topic key such as "graha:sun". */
  learn: string;
}

export interface ChartHighlights {
  birth: ChartHighlight[];
  now: ChartHighlight[];
}

/** The highlight cards of a snapshot at an instant, each list sorted by rank. No cards are made yet. */
export function chartHighlights(_snapshot: PersonalSnapshot, _at: Date): ChartHighlights {
  return { birth: [], now: [] };
}
