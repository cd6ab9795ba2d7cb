/** Where a banner shows: a carousel ("top") or the middle of the store or worship page. */
export type BannerPlace = 'store-top' | 'store-mid' | 'worship-top' | 'worship-mid';

/** A promotional banner of the store or the worship page. */
export interface Banner {
  id: string;
  place: BannerPlace;
  /** "all" or an edition key. */
  edition: string;
  art: string;
  kicker: string;
  title: string;
  sub: string;
  /** A secure web address, an in-app route beginning with "/", "cat:" and a store kind or category, or a library item id. */
  go: string;
  /** Button label. */
  cta?: string;
  /** Badge text. */
  tag?: string;
  active: boolean;
  /** Ascending. */
  order: number;
}
