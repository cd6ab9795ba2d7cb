import type { AppData } from './records';

// Who may manage what. Platform staff may manage everything; the checks below are for everyone else, and
// are made on the data a change is applied to, so a store opened earlier in the same tap counts.

/** Holds the manager role in that community. */
export function managesCommunity(d: AppData, userId: string, communityId: string): boolean {
  return d.members.some((m) => m.communityId === communityId && m.userId === userId && m.role === 'manager');
}

/** Owns the store or is one of its people. */
export function runsStore(d: AppData, userId: string, storeId: string): boolean {
  return (
    d.storeMembers.some((m) => m.storeId === storeId && m.userId === userId) ||
    d.stores.some((s) => s.id === storeId && s.ownerId === userId)
  );
}

/** The store a review is about: the reviewed product's store, or the reviewed store itself. */
export function reviewedStore(d: AppData, reviewId: string): string | null {
  const review = d.reviews.find((r) => r.id === reviewId);
  if (!review) return null;
  const product = d.products.find((p) => p.id === review.productId);
  if (product) return product.storeId;
  return d.stores.some((s) => s.id === review.productId) ? review.productId : null;
}
