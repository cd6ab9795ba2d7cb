import { isRecord, log, parseJson, read, type Reader, type StoredValue } from '@/platform';

import { DATA_KEY, SEED_REV, type AppData } from './records';
import { previewOwnerRow } from './start';

// The stored data set is the whole AppData as one JSON text. Reading it keeps what a reader can use: a field
// of the wrong shape counts as absent, and a list member whose key fields are missing or mistyped is dropped.
// Members are kept whole otherwise, so optional fields (and fields of newer releases) survive a reload.

/** What was found under the key: the fields that could be read. */
export type StoredCopy = Partial<AppData>;

/** A list member kept as stored when each named field passes its reader. */
function row<T>(need: Readonly<Record<string, Reader<unknown>>>): Reader<T> {
  return (raw) => {
    if (!isRecord(raw)) return undefined;
    for (const [name, reader] of Object.entries(need)) if (reader(raw[name]) === undefined) return undefined;
    return { ...raw } as T;
  };
}

const text = read.text;
const num = read.number;
const qty: Reader<number> = (raw) => (typeof raw === 'number' && Number.isInteger(raw) && raw >= 1 ? raw : undefined);

const FIELDS: { [K in keyof AppData]: Reader<AppData[K]> } = {
  communities: read.list(row({ id: text, name: text })),
  members: read.list(row({ communityId: text, userId: text, name: text, role: read.oneOf(['manager', 'participant']) })),
  events: read.list(row({ id: text, communityId: text, title: text, start: num, end: num })),
  messages: read.list(row({ id: text, communityId: text, userId: text, at: num, kind: read.oneOf(['text', 'voice', 'media', 'event', 'system']) })),
  posts: read.list(row({ id: text, communityId: text, at: num, text })),
  library: read.list(row({ id: text, shelf: text, title: text })),
  stores: read.list(row({ id: text, name: text, ownerId: text })),
  products: read.list(row({ id: text, storeId: text, name: text, price: num })),
  cart: read.list(row({ productId: text, qty })),
  orders: read.list(row({ id: text, storeId: text, userId: text, at: num, lines: read.list(row({ productId: text })) })),
  bookings: read.list(row({ id: text, productId: text, storeId: text, userId: text, status: text })),
  reviews: read.list(row({ id: text, productId: text, userId: text, stars: num })),
  personal: read.list(row({ id: text, title: text, start: num, end: num })),
  banners: read.list(row({ id: text, place: text, active: read.bool })),
  features: read.map(read.bool),
  hiddenLibrary: read.list(text),
  lastRead: read.map(num),
  welcomed: read.list(text),
  storeMembers: read.list(row({ storeId: text, userId: text })),
  invites: read.list(row({ id: text, email: text, status: text })),
  announcements: read.list(row({ id: text, title: text })),
  audit: read.list(row({ id: text, action: text })),
  seedRev: read.int,
};

/** The readable fields of a parsed stored copy; null when it is not an object at all. */
export function readStored(raw: unknown): StoredCopy | null {
  if (!isRecord(raw)) return null;
  const out: Record<string, unknown> = {};
  for (const name of Object.keys(FIELDS) as (keyof AppData)[]) {
    const value = name in raw ? FIELDS[name](raw[name]) : undefined;
    if (value !== undefined) out[name] = value;
  }
  return out as StoredCopy;
}

// The preview decides these fields of its own records whenever it has them, so a new release can move
// a record to other editions or give it new art.
const PREVIEW_WINS = ['faiths', 'art', 'extra'] as const;

type Merged = 'communities' | 'stores' | 'products' | 'library' | 'events';
const MERGED: readonly Merged[] = ['communities', 'stores', 'products', 'library', 'events'];

function mergeList<T extends { id: string }>(list: readonly T[], preview: readonly T[], old: boolean): { list: T[]; added: T[] } {
  const byId = new Map(preview.map((p) => [p.id, p]));
  const out = list.map((item) => {
    const p = byId.get(item.id);
    if (!p) return item;
    const merged: Record<string, unknown> = { ...p, ...item };
    for (const key of PREVIEW_WINS) {
      const value = (p as Record<string, unknown>)[key];
      if (value !== undefined) merged[key] = value;
    }
    return merged as unknown as T;
  });
  if (!old) return { list: out, added: [] };
  const present = new Set(list.map((i) => i.id));
  const added = preview.filter((p) => !present.has(p.id));
  return { list: [...out, ...added], added };
}

function appendMissing<T>(list: readonly T[], preview: readonly T[], key: (item: T) => string): T[] {
  const present = new Set(list.map(key));
  return [...list, ...preview.filter((p) => !present.has(key(p)))];
}

/**
 * The starting data with a stored copy merged in: stored records win by id (except the preview's faiths, art
 * and extra), and a copy of an older preview revision gets the preview records it has not seen appended.
 */
export function mergeStored(start: AppData, stored: StoredCopy): AppData {
  const out = { ...start, ...stored } as AppData;
  const old = (stored.seedRev ?? 1) < SEED_REV;
  const addedStores: string[] = [];
  for (const field of MERGED) {
    const { list, added } = mergeList<{ id: string }>(out[field], start[field], old);
    (out as unknown as Record<Merged, unknown>)[field] = list;
    if (field === 'stores') addedStores.push(...added.map((s) => s.id));
  }
  if (old) {
    out.members = appendMissing(out.members, start.members, (m) => `${m.communityId}|${m.userId}`);
    out.posts = appendMissing(out.posts, start.posts, (p) => p.id);
    out.messages = appendMissing(out.messages, start.messages, (m) => m.id);
    const appended = new Set(addedStores);
    out.storeMembers = [...out.storeMembers, ...start.stores.filter((s) => appended.has(s.id)).map(previewOwnerRow)];
  }
  out.banners = stored.banners && stored.banners.length > 0 ? stored.banners : start.banners;
  out.features = { ...start.features, ...stored.features };
  out.hiddenLibrary = stored.hiddenLibrary ?? [];
  out.seedRev = SEED_REV;
  return out;
}

/**
 * The stored record of one holder, over the starting data it was created with. Nothing stored, or text that
 * is not a JSON object, gives the starting data itself; a merged copy is written back as soon as it is read.
 */
export function dataRecord(start: AppData): StoredValue<AppData> {
  return {
    key: DATA_KEY,
    defaults: () => start,
    decode(stored) {
      if (!stored) return start;
      const parsed = parseJson(stored);
      if (parsed === undefined) {
        log.warn('data', 'the stored data set is not JSON; the preview stays');
        return start;
      }
      const copy = readStored(parsed);
      if (!copy) log.warn('data', 'the stored data set is not a record; the preview stays');
      return copy ? mergeStored(start, copy) : start;
    },
    encode: (value) => JSON.stringify(value),
    writeBack: (value) => value !== start,
  };
}
