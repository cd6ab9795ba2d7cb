// The server's banners, announcements and catalogue marks, as the app keeps them: every field text, cut to size.

export interface ServerPromo {
  id: string;
  title: string;
  kind: 'banner' | 'announcement';
  /** The banner place the data holder matches ("store-top", …), or "feed". */
  placement: string;
  body: string;
  ctaLabel: string;
  /** The link the banner or announcement follows. */
  cta: string;
  art: string;
}

export type FlagState = 'hidden' | 'removed' | 'featured';

export interface CatalogFlag {
  /** The marked item's id. */
  id: string;
  /** The item's shelf or kind, or empty text. */
  shelf: string;
  state: FlagState;
}

const STATES: readonly string[] = ['hidden', 'removed', 'featured'];

/** A text field cut to its limit in UTF-16 units; anything but text becomes empty text. */
export function cut(value: unknown, limit: number): string {
  return typeof value === 'string' ? value.slice(0, limit) : '';
}

const fieldsOf = (raw: unknown): Record<string, unknown> =>
  typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};

/** One promo, or null when its id or title is empty after cutting (or it is not an object). */
export function promoOf(raw: unknown): ServerPromo | null {
  const f = fieldsOf(raw);
  const id = cut(f.id, 80);
  const title = cut(f.title, 160);
  if (!id || !title) return null;
  return {
    id,
    title,
    kind: f.kind === 'announcement' ? 'announcement' : 'banner',
    placement: cut(f.placement, 40),
    body: cut(f.body, 600),
    ctaLabel: cut(f.ctaLabel, 60),
    cta: cut(f.cta, 300),
    art: cut(f.art, 80),
  };
}

/** One mark, or null when its id is empty after cutting or its state is not one of the three. */
export function flagOf(raw: unknown): CatalogFlag | null {
  const f = fieldsOf(raw);
  const id = cut(f.id, 80);
  if (!id || typeof f.state !== 'string' || !STATES.includes(f.state)) return null;
  return { id, shelf: cut(f.shelf, 20), state: f.state as FlagState };
}

export function promosOf(list: readonly unknown[]): ServerPromo[] {
  return list.map(promoOf).filter((p): p is ServerPromo => p !== null);
}

export function flagsOf(list: readonly unknown[]): CatalogFlag[] {
  return list.map(flagOf).filter((f): f is CatalogFlag => f !== null);
}

/** Item id to state; of two marks with the same id the later wins. */
export function flagMap(flags: readonly CatalogFlag[]): ReadonlyMap<string, FlagState> {
  return new Map(flags.map((f) => [f.id, f.state]));
}

/** True for a mark that takes the item out of view. */
export function isGone(state: string | null | undefined): boolean {
  return state === 'hidden' || state === 'removed';
}
