import type { Review, SampleReviews } from '@/data';

// Ratings blend the preview's base figures with the reviews written on this phone.

/** Five stars for a rating from 0 to 5, filled to the nearest whole star (halves up). */
export function stars(n: number): string {
  const k = Number.isFinite(n) ? Math.min(5, Math.max(0, Math.round(n))) : 0;
  return '★'.repeat(k) + '☆'.repeat(5 - k);
}

export interface Rating {
  rating: number;
  count: number;
  base: SampleReviews;
  /** The local reviews that are not hidden, newest first. */
  mine: Review[];
}

/** The base rating and count with the visible local reviews counted in; `local` newest first, hidden ones included. */
export function blendRating(base: SampleReviews, local: readonly Review[]): Rating {
  const mine = local.filter((r) => !r.hidden);
  const count = base.count + mine.length;
  const sum = mine.reduce((total, r) => total + r.stars, 0);
  return { rating: (base.rating * base.count + sum) / Math.max(1, count), count, base, mine };
}

/**
 * How full each star bar is drawn, for 5 down to 1 stars: a shape drawn from the average, not a tally of
 * the reviews. Fractions of the bar's width that add up to 1.
 */
export function barShares(average: number): readonly number[] {
  const weights = [Math.max(0.35, average - 3.9), 0.3, 0.08, 0.03, 0.02];
  const total = weights.reduce((a, b) => a + b, 0);
  return weights.map((w) => w / total);
}
