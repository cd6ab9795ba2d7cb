/*
 * Keeps a file tree in one flat IndexedDB store. File reads look up a single key, file writes
 * first check that the parent folder has a record, and removing or listing scans the keys by
 * prefix. Downloads and copies are fetched whole into a Blob before anything is stored. The
 * connection is opened on first use and shared by later calls.
 */
import type { DownloadProgress, Files } from './files';
import { blobToBase64 } from './base64';
import { pathSegments } from './paths';

// The browser has no document folder: files are Blobs in IndexedDB, keyed by their path, with a record
// per folder so that folders exist on their own as they do on the phone.
type Entry = { kind: 'dir' } | { kind: 'file'; data: Blob };

const DB_NAME = 'velari-files';
const STORE = 'files';

let opened: Promise<IDBDatabase> | null = null;

function db(): Promise<IDBDatabase> {
  // Calls made while the opening is under way share one promise. A failure clears it, so the next
  // call tries again instead of getting the old rejection.
  opened ??= new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    // Runs when the database is first created. The store has no key path, so each put must pass
    // the path as its key.
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('could not open the files database'));
  }).catch((e: unknown) => {
    opened = null;
    throw e;
  });
  return opened;
}

function done<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('files database request failed'));
  });
}

/**
 * Starts a new transaction per call. IndexedDB commits it once no request is pending, so callers
 * must place their requests right away, without waiting for other work in between.
 */
async function store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
  return (await db()).transaction(STORE, mode).objectStore(STORE);
}

async function get(path: string): Promise<Entry | undefined> {
  pathSegments(path);
  return (await done((await store('readonly')).get(path))) as Entry | undefined;
}

async function file(path: string): Promise<Blob> {
  const e = await get(path);
  if (e?.kind !== 'file') throw new Error(`no file ${path}`);
  return e.data;
}

async function put(path: string, data: Blob): Promise<void> {
  const segs = pathSegments(path);
  const parent = segs.slice(0, -1).join('/');
  if (parent && (await get(parent))?.kind !== 'dir') throw new Error(`no folder ${parent}`);
  await done((await store('readwrite')).put({ kind: 'file', data } satisfies Entry, path));
}

async function keysUnder(path: string): Promise<string[]> {
  const all = (await done((await store('readonly')).getAllKeys())) as string[];
  // The slash keeps siblings out: "a" takes "a" and "a/b" but not "ab".
  return all.filter((k) => k === path || k.startsWith(`${path}/`));
}

async function fetchBlob(url: string, onProgress?: (p: DownloadProgress) => void): Promise<Blob> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`download failed with status ${res.status}`);
  // Without a content-length header the total is reported as -1.
  const total = Number(res.headers.get('content-length') ?? -1);
  const reader = res.body?.getReader();
  if (!reader) return res.blob();
  const chunks: BlobPart[] = [];
  let written = 0;
  for (;;) {
    const { done: end, value } = await reader.read();
    if (end) break;
    chunks.push(value);
    written += value.length;
    onProgress?.({ written, total });
  }
  return new Blob(chunks);
}

export function platformFiles(): Files {
  return {
    async exists(path) {
      return (await get(path)) !== undefined;
    },
    async makeDirectory(path) {
      const segs = pathSegments(path);
      // For "a/b/c" this visits "a", "a/b" and "a/b/c" and writes those missing. Folders made
      // before a file is met in the way stay.
      for (let i = 1; i <= segs.length; i++) {
        const p = segs.slice(0, i).join('/');
        const e = await get(p);
        if (e?.kind === 'file') throw new Error(`a file is in the way: ${p}`);
        if (!e) await done((await store('readwrite')).put({ kind: 'dir' } satisfies Entry, p));
      }
    },
    async remove(path) {
      pathSegments(path);
      const keys = await keysUnder(path);
      // Taken only after the keys are gathered; the deletes are then all placed at once, so they
      // share this one transaction.
      const s = await store('readwrite');
      await Promise.all(keys.map((k) => done(s.delete(k))));
    },
    async list(path) {
      const prefix = `${path}/`;
      // Gives direct children only: with keys "a", "a/b" and "a/b/c", listing "a" yields "b".
      return (await keysUnder(path))
        .filter((k) => k.startsWith(prefix) && !k.slice(prefix.length).includes('/'))
        .map((k) => k.slice(prefix.length));
    },
    async size(path) {
      return (await file(path)).size;
    },
    async readText(path) {
      return (await file(path)).text();
    },
    async writeText(path, text) {
      await put(path, new Blob([text], { type: 'text/plain' }));
    },
    async readBase64(path) {
      return blobToBase64(await file(path));
    },
    async readBytes(path, count) {
      return new Uint8Array(await (await file(path)).slice(0, count).arrayBuffer());
    },
    async download(url, path, onProgress) {
      pathSegments(path);
      await put(path, await fetchBlob(url, onProgress));
    },
    async copyIn(address, path) {
      pathSegments(path);
      await put(path, await fetchBlob(address));
    },
    async address(path) {
      return URL.createObjectURL(await file(path));
    },
  };
}
