import type { City, PlaceHit } from '@/astro';

/** A row of the place search: a built-in place or an online result. */
export type Hit = City | PlaceHit;

/** A picked place: the hit's own fields and a zone that is never empty. */
export type PickedPlace = Hit & { tz: string };

/** How many online results the list shows at most. */
export const ONLINE_SHOWN = 8;
/** Typing pauses this long (ms) before an online search starts. */
export const SEARCH_PAUSE_MS = 350;
/** Fewer characters than this search only the built-in places. */
export const ONLINE_MIN = 3;

/** Name and latitude to one decimal: a built-in place and an online result with the same key show once. */
export function hitKey(hit: Pick<Hit, 'name' | 'lat'>): string {
  return `${hit.name}|${hit.lat.toFixed(1)}`;
}

/** The built-in places, then the online results that are not one of them. */
export function mergeHits(offline: readonly City[], online: readonly PlaceHit[]): Hit[] {
  const seen = new Set(offline.map(hitKey));
  return [...offline, ...online.filter((h) => !seen.has(hitKey(h)))];
}

/** The country code of a hit; built-in places have none. */
export function countryOf(hit: Hit): string | null {
  return 'country' in hit ? hit.country : null;
}

/** Only the digits of what was typed, at most six of them. */
export function pinDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, 6);
}

/** The stored area and pincode joined by " · ", or null when neither is stored. */
export function localityLine(area: string | null | undefined, pincode: string | null | undefined): string | null {
  const parts = [area, pincode].filter((p): p is string => !!p);
  return parts.length > 0 ? parts.join(' · ') : null;
}
