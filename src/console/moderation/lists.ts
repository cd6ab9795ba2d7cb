import { listPage } from '@/adminkit';
import type { Product, Review, SellerStore } from '@/data';

// The words of server reports, and the reviews list of the moderation page.

const REASONS: Readonly<Record<string, string>> = {
  spam: 'Spam or a scam',
  abuse: 'Abuse or disrespect',
  hate: 'Hate or harassment',
  nudity: 'Nudity or sexual content',
  violence: 'Violence or threats',
  misleading: 'False information',
  illegal: 'Illegal',
  other: 'Something else',
};

export const reasonLabel = (code: string): string => (Object.hasOwn(REASONS, code) ? REASONS[code]! : REASONS.other!);

/** "{Kind} by {handle}", "someone" standing in for an empty handle. */
export const reportSub = (kind: string, handle: string): string => `${kind.charAt(0).toUpperCase()}${kind.slice(1)} by ${handle || 'someone'}`;

/** A decided report's tag: its status, "noted" for a warning. */
export const decidedTag = (status: string): string => (status === 'warned' ? 'noted' : status);

export const REVIEW_FILTERS = ['all', 'shown', 'hidden', 'low'] as const;
export type ReviewFilter = (typeof REVIEW_FILTERS)[number];

const KEEPS: Record<ReviewFilter, (r: Review) => boolean> = {
  all: () => true,
  shown: (r) => !r.hidden,
  hidden: (r) => !!r.hidden,
  low: (r) => r.stars <= 2,
};

export interface ReviewLookups {
  product(id: string): Product | null | undefined;
  store(id: string): SellerStore | null | undefined;
}

/** Newest first; the search looks in the reviewer, the words, the product and its store. */
export function reviewList(reviews: readonly Review[], look: ReviewLookups, filter: ReviewFilter, q: string): { counts: Record<ReviewFilter, number>; items: Review[] } {
  const { counts, items } = listPage(reviews, q, {
    search: (r) => {
      const p = look.product(r.productId);
      return [r.name, r.text, p?.name, p ? look.store(p.storeId)?.name : undefined];
    },
    rows: { filter: { keeps: KEEPS, chosen: filter } },
    order: (a, b) => b.at - a.at,
  });
  return { counts: counts.filter, items };
}
