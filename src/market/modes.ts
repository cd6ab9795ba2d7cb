import type { Product, SellerStore, ServiceMode } from '@/data';

// How a bookable offer is delivered, in the words the buyer reads. Texts are English; callers translate them.

/** The offer's own modes when it lists them (an empty list stays empty); else on site for sevas and packages. */
export function modesOf(offer: Pick<Product, 'kind' | 'modes'>): ServiceMode[] {
  if (offer.modes) return [...offer.modes];
  return offer.kind === 'seva' || offer.kind === 'package' ? ['temple'] : ['home', 'online'];
}

/** The name of a mode; an on-site mode is named by the store: its kind first, then its faiths. */
export function modeLabel(mode: ServiceMode, store?: Pick<SellerStore, 'kind' | 'faiths'> | null): string {
  if (mode === 'home') return 'At your home';
  if (mode === 'online') return 'Online, by video';
  if (store && (store.kind ?? 'shop') === 'shop') return 'At the shop';
  if (store?.faiths?.includes('islam')) return 'At the masjid';
  if (store?.faiths?.includes('christian')) return 'At the church';
  return 'At the temple';
}
