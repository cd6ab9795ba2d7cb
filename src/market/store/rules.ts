import type { Product, SellerStore } from '@/data';

import { isGoods, kindOf, listed } from '../offers';

// What the store page decides from its records, apart from drawing it.

export type StoreList = 'services' | 'products';

export interface StoreItems {
  services: Product[];
  products: Product[];
}

/** The store's listed items, bookable ones apart from goods, each in data order. */
export function splitItems(items: readonly Product[]): StoreItems {
  const shown = items.filter(listed);
  return { services: shown.filter((p) => !isGoods(p)), products: shown.filter(isGoods) };
}

/** What the store calls its bookable offers. */
export function offersWord(store: Pick<SellerStore, 'kind'>): 'Sevas' | 'Pilgrimages' | 'Services' {
  const kind = kindOf(store);
  return kind === 'temple' ? 'Sevas' : kind === 'travel' ? 'Pilgrimages' : 'Services';
}

/** The list shown first when there are both: services on a tie. */
export function firstList({ services, products }: StoreItems): StoreList {
  return services.length >= products.length ? 'services' : 'products';
}

/** The word under the number of listed items. */
export function countWord(store: Pick<SellerStore, 'kind'>, { services, products }: StoreItems): string {
  if (services.length > 0 && products.length > 0) return 'offerings';
  return services.length > 0 ? offersWord(store) : 'products';
}

/** The store as a reviewable record: its reviews are filed under its own id. */
export function storeSubject(store: SellerStore, hasServices: boolean): Product {
  return {
    id: store.id,
    storeId: store.id,
    name: store.name,
    category: '',
    about: '',
    price: 0,
    stock: 0,
    currency: 'INR',
    hue: store.hue,
    ...(store.faiths ? { faiths: store.faiths } : {}),
    kind: hasServices ? 'service' : 'product',
  };
}

export function storeShareLine(store: Pick<SellerStore, 'name' | 'tagline'>): string {
  return `${store.name} — ${store.tagline} · on Velari`;
}
