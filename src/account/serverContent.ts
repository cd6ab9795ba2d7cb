import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { clock, foreground, jsonValue, load, save, type Reader } from '@/platform';
import { cut, flagsOf, promosOf, type CatalogFlag, type ServerPromo } from './promos';
import { listOf, publicRead, type ReadResult } from './publicRead';
import { THROTTLE_MS } from './serverFeatures';
import { signal } from './signal';

// The server's banners and announcements for one edition and language, and its catalogue marks: one value for
// the whole run of the app, kept in a stored copy and refreshed at most once a minute per key.

export interface ServerContent {
  /** Edition and language joined by "|" for which `promos` were fetched; empty before any. At most 40 characters. */
  key: string;
  /** Null before any banners arrived for `key`. */
  promos: ServerPromo[] | null;
  /** Not tied to `key`. */
  flags: CatalogFlag[];
}

const EMPTY: ServerContent = { key: '', promos: null, flags: [] };

const readContent: Reader<ServerContent> = (raw) => {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return undefined;
  const r = raw as Record<string, unknown>;
  return {
    key: cut(r.key, 40),
    promos: Array.isArray(r.promos) ? promosOf(r.promos) : null,
    flags: Array.isArray(r.flags) ? flagsOf(r.flags) : [],
  };
};

export const CONTENT = jsonValue<ServerContent>('velari.content.v1', readContent, () => EMPTY);

let record: ServerContent = EMPTY;
let lastAttempt = 0;
/** The key of the most recently started refresh. */
let latestKey = '';
let loading: Promise<void> | null = null;
const changes = signal();
// Refreshes are numbered as they start; each part applies only over an older one, so a slow answer of an earlier
// refresh of the same key never puts back older banners or marks.
let started = 0;
let promosFrom = 0;
let flagsFrom = 0;


function become(next: ServerContent, write: boolean): void {
  record = next;
  changes.tell();
  if (write) save(CONTENT, next);
}

/** Reads the stored copy, once per run; later callers wait for the same read. */
export function loadServerContent(): Promise<void> {
  loading ??= load(CONTENT).then((stored) => {
    // Anything the server gave meanwhile is newer than the copy.
    if (record.key !== '' || promosFrom > 0 || flagsFrom > 0) return;
    become(stored, false);
  });
  return loading;
}

/** The list of a content read, or null when it is missing (failed, not 2xx, not JSON, or a JSON null). */
function listFrom(result: ReadResult): unknown[] | null {
  return result.kind === 'answer' && result.body !== null ? listOf(result.body) : null;
}

/** Banners for the key and the marks; unless forced, held back within a minute of the last attempt for the same key. */
export async function refreshServerContent(key: string, force = false): Promise<void> {
  const now = clock.now();
  if (!force && key === record.key && now - lastAttempt < THROTTLE_MS) return;
  lastAttempt = now;
  latestKey = key;
  const mine = ++started;
  const bar = key.indexOf('|');
  const edition = bar < 0 ? key : key.slice(0, bar);
  const lang = bar < 0 ? '' : key.slice(bar + 1);
  const query = new URLSearchParams([
    ['edition', edition],
    ['lang', lang],
  ]).toString();
  const [bannersRead, flagsRead] = await Promise.all([
    publicRead(`/content/banners?${query}`),
    publicRead('/content/catalog-flags'),
  ]);
  if (latestKey !== key) return;
  const banners = mine > promosFrom ? listFrom(bannersRead) : null;
  const flags = mine > flagsFrom ? listFrom(flagsRead) : null;
  if (banners === null && flags === null) {
    if (mine === started) lastAttempt = 0;
    return;
  }
  if (banners !== null) promosFrom = mine;
  if (flags !== null) flagsFrom = mine;
  become(
    {
      key: banners !== null ? cut(key, 40) : record.key,
      promos: banners !== null ? promosOf(banners) : record.promos,
      flags: flags !== null ? flagsOf(flags) : record.flags,
    },
    true,
  );
}

export function peekServerContent(): ServerContent {
  return record;
}

const recordNow = () => record;

/** The promos for this edition and language (null until they arrived) and the marks. */
export function useServerContent(
  edition: string,
  lang: string,
): { promos: ServerPromo[] | null; flags: CatalogFlag[] } {
  const key = `${edition}|${lang}`;
  const current = useSyncExternalStore(changes.subscribe, recordNow, recordNow);
  useEffect(() => {
    let live = true;
    void loadServerContent().then(() => {
      if (live) void refreshServerContent(key, true);
    });
    const stop = foreground.onForeground(() => void refreshServerContent(key));
    return () => {
      live = false;
      stop();
    };
  }, [key]);
  return useMemo(
    () => ({ promos: current.key === key ? current.promos : null, flags: current.flags }),
    [current, key],
  );
}
