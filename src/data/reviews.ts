import { idFold, mix32 } from './hash';
import { MEMBERS } from './members';
import type { ProductKind } from './records';

/** The canned review texts by item kind, in their fixed order. */
export const REVIEW_TEXTS: Readonly<Record<ProductKind, readonly string[]>> = {
  product: [
    'Arrived well packed and exactly as pictured.',
    'Good quality for the price; it has a place on our home altar now.',
    'Delivered in three days, carefully wrapped. Will order again.',
    'Lovely finish and clearly made with care.',
    'Bought it as a gift and it was received with great joy.',
  ],
  service: [
    'Panditji explained every step and the whole family felt part of it.',
    'On time, patient with our questions and very sincere.',
    'Everything was arranged with care; the rite felt unhurried and complete.',
    'Kind and learned; we have already booked again for the next occasion.',
  ],
  seva: [
    'The prasadam reached us in good condition, with a photo of the offering.',
    'Received the photo on the day and the prasadam a week later. Thank you.',
    'A simple way to take part from far away; the prasadam was fresh.',
  ],
  package: [
    'Well organised from start to finish; the guide made every day easy.',
    'Good hotels, clear plans and time enough at every place of prayer.',
    'They looked after my elderly parents with great care throughout.',
  ],
};

export interface SampleReview {
  /** A member id. */
  by: string;
  name: string;
  /** 4 or 5. */
  stars: number;
  text: string;
}

export interface SampleReviews {
  /** 4.2 to 4.9. */
  rating: number;
  /** 12 to 471. */
  count: number;
  /** Up to three, each by a different member. */
  reviews: SampleReview[];
}

/** Anything reviewable: a product, a service, or a store as {id, kind, faiths}. */
export interface Reviewable {
  id: string;
  kind?: ProductKind;
  faiths?: readonly string[];
}

/**
 * The stable sample rating, count and reviews of an item, the same on every device. An item whose faiths
 * name none of the members' faiths has nobody to review it and gets no written reviews.
 */
export function reviewsFor(item: Reviewable): SampleReviews {
  // The fold truncated and reduced modulo 2^32.
  const h = mix32(idFold(item.id) >>> 0);
  const faiths = item.faiths;
  const pool = faiths && faiths.length > 0 ? MEMBERS.filter((m) => faiths.includes(m.faith)) : MEMBERS;
  const texts = REVIEW_TEXTS[item.kind ?? 'product'] ?? REVIEW_TEXTS.product;
  const reviews: SampleReview[] = [];
  for (let i = 0; i < 3 && pool.length > 0; i++) {
    const member = pool[(h >>> (5 * i)) % pool.length];
    if (!member || reviews.some((r) => r.by === member.id)) continue;
    reviews.push({
      by: member.id,
      name: member.name,
      stars: (h >>> (3 * i)) % 4 !== 0 ? 5 : 4,
      text: texts[(h + 7 * i) % texts.length] ?? '',
    });
  }
  // Tenths are added as whole numbers so the rating is the nearest double of its one decimal.
  return { rating: (42 + (h % 8)) / 10, count: 12 + (h % 460), reviews };
}
