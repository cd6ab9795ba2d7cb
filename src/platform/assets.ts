import { platformAssets } from './assetsImpl';

// Files that ship inside the app (a `require` of an asset gives its reference).
export type AssetRef = number;

export interface AssetCopy {
  /** The local copy's address, when the platform made one. */
  localUri: string | null;
  /** The asset's plain address (a development server or the web export). */
  uri: string;
}

export interface Assets {
  /** The shipped file's plain address, known without making a copy. */
  address(ref: AssetRef): string;
  /** Makes (or finds) a local copy of a shipped file. */
  localCopy(ref: AssetRef): Promise<AssetCopy>;
  /** Reads a local or shipped address as base64 text. */
  readBase64(address: string): Promise<string>;
  /** Reads a shipped text file whole (UTF-8). */
  readText(ref: AssetRef): Promise<string>;
}

/** Shipped files in memory, for tests: each reference has its copy, each address its base64 content. */
export class MemoryAssets implements Assets {
  readonly copies = new Map<AssetRef, AssetCopy>();
  readonly contents = new Map<string, string>();
  failCopies = false;
  readonly reads: string[] = [];
  /** The shipped text files by reference; a reference without one cannot be read. */
  readonly texts = new Map<AssetRef, string>();
  readonly textReads: AssetRef[] = [];

  address(ref: AssetRef): string {
    return this.copies.get(ref)?.uri ?? `asset://${ref}`;
  }

  async localCopy(ref: AssetRef): Promise<AssetCopy> {
    if (this.failCopies) throw new Error('no local copy');
    const copy = this.copies.get(ref);
    if (!copy) throw new Error(`no asset ${ref}`);
    return copy;
  }

  async readBase64(address: string): Promise<string> {
    this.reads.push(address);
    const text = this.contents.get(address);
    if (text === undefined) throw new Error(`cannot read ${address}`);
    return text;
  }

  async readText(ref: AssetRef): Promise<string> {
    this.textReads.push(ref);
    const text = this.texts.get(ref);
    if (text === undefined) throw new Error(`cannot read asset ${String(ref)}`);
    return text;
  }
}

let impl: Assets | null = null;
const current = (): Assets => (impl ??= platformAssets());

export const assets: Assets = {
  address: (ref) => current().address(ref),
  localCopy: (ref) => current().localCopy(ref),
  readBase64: (address) => current().readBase64(address),
  readText: (ref) => current().readText(ref),
};

export function installAssets(next: Assets): void {
  impl = next;
}
