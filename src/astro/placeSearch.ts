// Online place search over a public OpenStreetMap (Photon) service, and the zone of any coordinates.
// The only part of the engine that touches the network; it sends nothing but the typed text.
import { build, DEFAULT_PLACE_SEARCH } from '../platform/build';
import { http } from '../platform/http';
import { isRecord } from '../platform/isRecord';
import { fetchZoneTable } from './zoneTable';

/** One online result. */
export interface PlaceHit {
  name: string;
  /** County (unless it is the name), district and state, joined by ", "; may be empty. */
  where: string;
  /** The settlement kind, "isolated dwelling" for isolated_dwelling. */
  kind: string;
  country: string | null;
  countryName: string | null;
  lat: number;
  lon: number;
}

const SETTLEMENTS: ReadonlySet<string> = new Set([
  'city',
  'town',
  'village',
  'hamlet',
  'suburb',
  'quarter',
  'neighbourhood',
  'borough',
  'municipality',
  'locality',
  'isolated_dwelling',
  'farm',
]);

// The public service the build names by default, at its API path.
const DEFAULT_SERVICE = `${DEFAULT_PLACE_SEARCH}/api/`;
const LOOPBACK: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The search service's base address, from the build values. Only https is used, except for a loopback
 * address (a service on this machine, for development and tests); any other address falls back to the
 * public service. A bare host means its API path.
 */
export function PHOTON(): string {
  // Parsed by hand: not every phone runtime gives URL objects their host parts.
  const m = /^(https?):\/\/([^/?#@\s]+)([^?#@\s]*)$/i.exec(build().placeSearchBase ?? '');
  if (!m) return DEFAULT_SERVICE;
  const scheme = (m[1] ?? '').toLowerCase();
  const host = m[2] ?? '';
  const path = m[3] ?? '';
  const hostname = host.replace(/:\d+$/, '').toLowerCase();
  if (scheme !== 'https' && !LOOPBACK.has(hostname)) return DEFAULT_SERVICE;
  return path === '' || path === '/' ? `${scheme}://${host}/api/` : `${scheme}://${host}${path}`;
}

function text(v: unknown): string | null {
  return typeof v === 'string' && v !== '' ? v : null;
}

const round4 = (x: number) => Math.round(x * 1e4) / 1e4;
// Compared in whole units of 1e-4 degree, so 0.02 apart is never taken for less through rounding error.
const near = (a: number, b: number) => Math.abs(Math.round(a * 1e4) - Math.round(b * 1e4)) < 200;

/** The settlements of a GeoJSON answer, near duplicates merged, at most max of them. */
export function parsePhoton(answer: unknown, max = 10): PlaceHit[] {
  const features = isRecord(answer) && Array.isArray(answer.features) ? answer.features : [];
  const hits: PlaceHit[] = [];
  for (const f of features as unknown[]) {
    if (hits.length >= max) break;
    const feature = isRecord(f) ? f : {};
    const props = isRecord(feature.properties) ? feature.properties : {};
    const coords = isRecord(feature.geometry) ? feature.geometry.coordinates : undefined;
    const lon = Array.isArray(coords) ? coords[0] : undefined;
    const lat = Array.isArray(coords) ? coords[1] : undefined;
    const name = text(props.name);
    if (!name || typeof lat !== 'number' || typeof lon !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lon))
      continue;
    const kind = props.osm_value;
    if (props.osm_key !== 'place' || typeof kind !== 'string' || !SETTLEMENTS.has(kind)) continue;

    const parts: string[] = [];
    const county = text(props.county);
    for (const p of [county === name ? null : county, text(props.district), text(props.state)]) {
      if (p && !parts.includes(p)) parts.push(p);
    }
    const la = round4(lat);
    const lo = round4(lon);
    if (hits.some((h) => h.name === name && near(h.lat, la) && near(h.lon, lo))) continue;
    hits.push({
      name,
      where: parts.join(', '),
      kind: kind.replace('_', ' '),
      country: text(props.countrycode),
      countryName: text(props.country),
      lat: la,
      lon: lo,
    });
  }
  return hits;
}

/** Name, the first two parts of where, and the country's name for a place outside India. */
export function placeLabel(hit: PlaceHit): string {
  const parts = [hit.name, ...hit.where.split(', ').filter((p) => p !== '').slice(0, 2)];
  if (hit.country !== 'IN' && hit.countryName) parts.push(hit.countryName);
  return parts.filter((p, i) => parts.indexOf(p) === i).join(', ');
}

// Shared by every caller while the app runs: answers per lower-cased query, and the one request in flight.
const cache = new Map<string, PlaceHit[]>();
let inflight: AbortController | null = null;

/** Up to 10 settlements for the typed text; a newer search cancels this one's request. */
export async function searchOnline(query: string): Promise<PlaceHit[]> {
  const q = (query ?? '').trim();
  if (q.length < 2) return [];
  const key = q.toLowerCase();
  const cached = cache.get(key);
  if (cached) return cached.map((h) => ({ ...h }));

  inflight?.abort();
  const mine = new AbortController();
  inflight = mine;
  try {
    const url = `${PHOTON()}?q=${encodeURIComponent(q)}&limit=20&lang=en&osm_tag=place`;
    const res = await http.get(url, { signal: mine.signal });
    if (!res.ok) throw new Error(`search failed (${res.status})`);
    const hits = parsePhoton(await res.json(), 10);
    cache.set(key, hits);
    return hits.map((h) => ({ ...h }));
  } finally {
    if (inflight === mine) inflight = null;
  }
}

/** Coordinates to an IANA zone name, without the network. */
export type ZoneLookup = (lat: number, lon: number) => string;

function loadTzLookup(): Promise<ZoneLookup> {
  return fetchZoneTable().then((m) => {
    const fn = typeof m === 'function' ? m : isRecord(m) ? m.default : undefined;
    if (typeof fn !== 'function') throw new Error('zone lookup did not load');
    return fn as ZoneLookup;
  });
}

let loadLookup: () => Promise<ZoneLookup> = loadTzLookup;
let lookup: Promise<ZoneLookup> | null = null;

/** Replaces how the zone lookup is loaded (tests make it fail), or restores the real one; the next call loads afresh. */
export function installZoneLookup(load: () => Promise<ZoneLookup> = loadTzLookup): void {
  loadLookup = load;
  lookup = null;
}

/** The IANA zone of the coordinates, or null when the lookup cannot be loaded or fails. */
export async function zoneFor(lat: number, lon: number): Promise<string | null> {
  try {
    if (!lookup) {
      const loading = loadLookup();
      lookup = loading;
      // A failed load is tried again on the next call.
      loading.catch(() => {
        if (lookup === loading) lookup = null;
      });
    }
    const zone = (await lookup)(lat, lon);
    return typeof zone === 'string' && zone !== '' ? zone : null;
  } catch {
    return null;
  }
}
