import { reviewsFor, useVelari, type Reviewable } from '@/data';

import { blendRating, type Rating } from '../rating';

/** The subject's rating as the buyer sees it now: the preview's base with this phone's visible reviews. */
export function useRating(item: Reviewable): Rating {
  const { reviewsOf } = useVelari();
  return blendRating(reviewsFor(item), reviewsOf(item.id));
}
