import { bytesToBase64 } from './base64';
import { platformFiles } from './filesImpl';
import { pathSegments } from './paths';

export { joinPath, pathSegments, safeFileName, UnsafePathError } from './paths';

// The app's private document folder. Paths are relative to it, "/"-separated, and every segment is a safe
// name (letters, digits, ".", "_", "-"; never "." or ".."), so no outside text can reach another folder.

export interface DownloadProgress {
  /** Bytes written so far. */
  written: number;
  /** The whole length in bytes, or 0 or less when the server did not say. */
  total: number;
}

export interface Files {
  exists(path: string): Promise<boolean>;
  /** Creates the folder and any missing parents; nothing happens when it exists. */
  makeDirectory(path: string): Promise<void>;
  /** Deletes a file or a folder with everything in it; nothing happens when it is missing. */
  remove(path: string): Promise<void>;
  /** The names in a folder; empty when it is missing. */
  list(path: string): Promise<string[]>;
  /** The file's length in bytes; rejects when it is missing. */
  size(path: string): Promise<number>;
  readText(path: string): Promise<string>;
  writeText(path: string, text: string): Promise<void>;
  readBase64(path: string): Promise<string>;
  /** The first `count` bytes of the file (fewer when it is shorter). */
  readBytes(path: string, count: number): Promise<Uint8Array>;
  /**
   * Downloads an address into the file, replacing it. Rejects on a transport failure or a status outside
   * 2xx (then no new file is left behind).
   */
  download(url: string, path: string, onProgress?: (p: DownloadProgress) => void): Promise<void>;
  /** Copies a file from outside the folder (a picked or recorded file's address) into it. */
  copyIn(address: string, path: string): Promise<void>;
  /** A local address through which the platform can open the file (to play or show it). */
  address(path: string): Promise<string>;
}


/** What the in-memory twin answers for a download address. */
export interface MemoryDownload {
  status?: number;
  /** The body; a text is stored as its UTF-8 bytes. */
  body?: Uint8Array | string;
  /** Whether the answer says its length (a progress report then carries the total). */
  sayLength?: boolean;
  /** A transport failure instead of an answer. */
  error?: Error;
}

type Entry = { kind: 'dir' } | { kind: 'file'; data: Uint8Array };

// Made when first used: some test environments have no text codecs until a file is touched.
const encode = (text: string) => new TextEncoder().encode(text);
const decode = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

/**
 * The document folder in memory, for tests. Downloads answer from `serve` (by address) or go through a
 * fetch function when one is given (tests pass Node's own to reach a local server).
 */
export class MemoryFiles implements Files {
  readonly entries = new Map<string, Entry>();
  /** Each operation as "op path", in order. */
  readonly log: string[] = [];
  readonly served = new Map<string, MemoryDownload>();
  failReads = false;
  failWrites = false;
  /** Downloads fail as if there were no network. */
  offline = false;
  /** Milliseconds a download takes before it answers. */
  downloadDelay = 0;

  constructor(private readonly fetchFn?: typeof fetch) {}

  /** Seeds a file (and its parent folders) without logging. */
  put(path: string, content: Uint8Array | string): void {
    const segs = pathSegments(path);
    for (let i = 1; i < segs.length; i++) this.entries.set(segs.slice(0, i).join('/'), { kind: 'dir' });
    this.entries.set(path, { kind: 'file', data: typeof content === 'string' ? encode(content) : content });
  }

  serve(url: string, answer: MemoryDownload): void {
    this.served.set(url, answer);
  }

  bytes(path: string): Uint8Array | undefined {
    const e = this.entries.get(path);
    return e?.kind === 'file' ? e.data : undefined;
  }

  private file(path: string): Uint8Array {
    pathSegments(path);
    if (this.failReads) throw new Error('read failed');
    const e = this.entries.get(path);
    if (e?.kind !== 'file') throw new Error(`no file ${path}`);
    return e.data;
  }

  private write(path: string, data: Uint8Array): void {
    const segs = pathSegments(path);
    if (this.failWrites) throw new Error('write failed');
    const parent = segs.slice(0, -1).join('/');
    if (parent && this.entries.get(parent)?.kind !== 'dir') throw new Error(`no folder ${parent}`);
    this.entries.set(path, { kind: 'file', data });
  }

  async exists(path: string): Promise<boolean> {
    pathSegments(path);
    if (this.failReads) throw new Error('read failed');
    return this.entries.has(path);
  }

  async makeDirectory(path: string): Promise<void> {
    const segs = pathSegments(path);
    if (this.failWrites) throw new Error('write failed');
    this.log.push(`mkdir ${path}`);
    for (let i = 1; i <= segs.length; i++) {
      const p = segs.slice(0, i).join('/');
      if (this.entries.get(p)?.kind === 'file') throw new Error(`a file is in the way: ${p}`);
      this.entries.set(p, { kind: 'dir' });
    }
  }

  async remove(path: string): Promise<void> {
    pathSegments(path);
    if (this.failWrites) throw new Error('write failed');
    this.log.push(`remove ${path}`);
    for (const key of [...this.entries.keys()]) {
      if (key === path || key.startsWith(`${path}/`)) this.entries.delete(key);
    }
  }

  async list(path: string): Promise<string[]> {
    pathSegments(path);
    const prefix = `${path}/`;
    return [...this.entries.keys()]
      .filter((k) => k.startsWith(prefix) && !k.slice(prefix.length).includes('/'))
      .map((k) => k.slice(prefix.length));
  }

  async size(path: string): Promise<number> {
    return this.file(path).length;
  }

  async readText(path: string): Promise<string> {
    return decode(this.file(path));
  }

  async writeText(path: string, text: string): Promise<void> {
    this.log.push(`write ${path}`);
    this.write(path, encode(text));
  }

  async readBase64(path: string): Promise<string> {
    return bytesToBase64(this.file(path));
  }

  async readBytes(path: string, count: number): Promise<Uint8Array> {
    return this.file(path).slice(0, count);
  }

  async download(url: string, path: string, onProgress?: (p: DownloadProgress) => void): Promise<void> {
    pathSegments(path);
    this.log.push(`download ${url} ${path}`);
    if (this.downloadDelay) await new Promise((r) => setTimeout(r, this.downloadDelay));
    if (this.offline) throw new Error('offline');
    const { status, body } = this.fetchFn ? await this.fetched(url, onProgress) : this.answer(url, onProgress);
    if (status < 200 || status >= 300) throw new Error(`download failed with status ${status}`);
    this.write(path, body);
  }

  private answer(url: string, onProgress?: (p: DownloadProgress) => void): { status: number; body: Uint8Array } {
    const a = this.served.get(url);
    if (!a) throw new Error(`offline: ${url}`);
    if (a.error) throw a.error;
    const body = typeof a.body === 'string' ? encode(a.body) : (a.body ?? new Uint8Array());
    const total = a.sayLength === false ? -1 : body.length;
    // Two reports, half way and at the end, as a real transfer of a small file would give.
    onProgress?.({ written: Math.floor(body.length / 2), total });
    onProgress?.({ written: body.length, total });
    return { status: a.status ?? 200, body };
  }

  private async fetched(url: string, onProgress?: (p: DownloadProgress) => void) {
    const res = await this.fetchFn!(url);
    const total = Number(res.headers.get('content-length') ?? -1);
    const chunks: Uint8Array[] = [];
    let written = 0;
    const reader = res.body?.getReader();
    while (reader) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      written += value.length;
      onProgress?.({ written, total });
    }
    const body = new Uint8Array(written);
    let at = 0;
    for (const c of chunks) {
      body.set(c, at);
      at += c.length;
    }
    return { status: res.status, body };
  }

  async copyIn(address: string, path: string): Promise<void> {
    this.log.push(`copy ${address} ${path}`);
    const a = this.served.get(address);
    if (!a?.body) throw new Error(`no file at ${address}`);
    this.write(path, typeof a.body === 'string' ? encode(a.body) : a.body);
  }

  async address(path: string): Promise<string> {
    this.file(path);
    return `memory://${path}`;
  }
}

let impl: Files | null = null;
const current = (): Files => (impl ??= platformFiles());

export const files: Files = {
  exists: (path) => current().exists(path),
  makeDirectory: (path) => current().makeDirectory(path),
  remove: (path) => current().remove(path),
  list: (path) => current().list(path),
  size: (path) => current().size(path),
  readText: (path) => current().readText(path),
  writeText: (path, text) => current().writeText(path, text),
  readBase64: (path) => current().readBase64(path),
  readBytes: (path, count) => current().readBytes(path, count),
  download: (url, path, onProgress) => current().download(url, path, onProgress),
  copyIn: (address, path) => current().copyIn(address, path),
  address: (path) => current().address(path),
};

/** Replaces the folder behind `files` (tests install a MemoryFiles). */
export function installFiles(next: Files): void {
  impl = next;
}
