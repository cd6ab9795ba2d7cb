import { isService, ITEM_KIND, listPage } from '@/adminkit';
import { rupees, type Product, type SellerStore } from '@/data';

// The catalogue page's list: what it searches, its filters and its order; its rows' meta and tags.

export const CATALOGUE_FILTERS = ['all', 'products', 'services', 'unlisted', 'featured'] as const;
export type CatalogueFilter = (typeof CATALOGUE_FILTERS)[number];

export const listed = (p: Product): boolean => p.active !== false;

const KEEPS: Record<CatalogueFilter, (p: Product) => boolean> = {
  all: () => true,
  products: (p) => !isService(p),
  services: isService,
  unlisted: (p) => p.active === false,
  featured: (p) => !!p.featured,
};

export interface CatalogueList {
  counts: Record<CatalogueFilter, number>;
  items: Product[];
}

/** Featured first, then by store and name. */
export function catalogueList(products: readonly Product[], storeOf: (id: string) => SellerStore | null | undefined, filter: CatalogueFilter, q: string): CatalogueList {
  const storeName = (p: Product) => storeOf(p.storeId)?.name ?? '';
  const { counts, items } = listPage(products, q, {
    search: (p) => [p.name, p.category, storeOf(p.storeId)?.name],
    rows: { filter: { keeps: KEEPS, chosen: filter } },
    order: (a, b) => Number(!!b.featured) - Number(!!a.featured) || storeName(a).localeCompare(storeName(b)) || a.name.localeCompare(b.name),
  });
  return { counts: counts.filter, items };
}

/** The row's meta: price, kind, then the duration or days of a service, or the stock of a product. */
export function productMeta(p: Product): string {
  const kind = ITEM_KIND[p.kind ?? 'product'] ?? 'Product';
  const extent = isService(p) ? p.duration || (p.days ? `${p.days} days` : '') : `${p.stock} in stock`;
  return [rupees(p.price), kind, extent].filter(Boolean).join(' · ');
}

/** The row's status words, in order. */
export function productTags(p: Product): string[] {
  const tags: string[] = [];
  if (!listed(p)) tags.push('unlisted');
  if (p.featured) tags.push('featured');
  if (!isService(p) && p.stock <= 0) tags.push('sold out');
  return tags;
}
