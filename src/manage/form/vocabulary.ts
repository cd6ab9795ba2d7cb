import type { SellerKind } from '@/adminkit';

// The portal's own words where the console's differ: sellers are named in full for the people who run a store.

export const SELLER_KIND: Readonly<Record<SellerKind, string>> = {
  shop: 'Shop',
  pandit: 'Pandit or priest',
  temple: 'Temple or place of worship',
  travel: 'Pilgrimages',
};
