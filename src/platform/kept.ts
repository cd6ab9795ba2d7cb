import { useEffect, useState } from 'react';
import { clock } from './clock';
import { files, joinPath } from './files';
import { log } from './log';
import { BASE36, random } from './random';

// Media the user picks or records is copied into the app's own files before a record points at it: a picker's
// or recorder's file lives in a cache the system may empty (on the web, a blob address lasts only as long as
// the page). The record keeps a reference to its copy, which becomes an address each time it is shown.

/** The folders that hold kept media: a post's photos and videos, a chat's media and voice notes, pictures of records. */
export const KEPT_FOLDERS = ['post-media', 'chat-media', 'pictures'] as const;
export type KeptFolder = (typeof KEPT_FOLDERS)[number];

const REF = 'app-file:';
const EXTENSION = /\.([A-Za-z0-9]{1,5})$/;

/** The reference a record keeps to its copy in one of the kept folders. */
export const keptRef = (folder: KeptFolder, name: string): string => `${REF}${joinPath(folder, name)}`;

/** Whether a text is a reference to a kept copy (valid or not). */
export const isKeptRef = (uri: string | undefined): uri is string => !!uri && uri.startsWith(REF);

/** The path in the app's files that a reference names, or null when it names none in a kept folder. */
export function keptPath(uri: string | undefined): string | null {
  if (!isKeptRef(uri)) return null;
  const [folder, name, ...more] = uri.slice(REF.length).split('/');
  return folder !== undefined && (KEPT_FOLDERS as readonly string[]).includes(folder) && name && more.length === 0 ? `${folder}/${name}` : null;
}

/** The extension of an address's last name (".jpg"), or the fallback when it has none of letters and digits. */
export function extensionOf(address: string, fallback: string): string {
  return EXTENSION.exec(address.split(/[?#]/)[0] ?? '')?.[0] ?? fallback;
}

/**
 * Copies a picked or recorded file into a kept folder under a new name (the prefix, the time and random
 * characters, then the file's extension) and gives the reference to the copy; null when it cannot be copied,
 * which is logged.
 */
export async function keepFile(address: string, folder: KeptFolder, prefix: string, fallbackExtension: string): Promise<string | null> {
  const name = `${prefix}-${clock.now().toString(36)}${random.chars(4, BASE36)}${extensionOf(address, fallbackExtension)}`;
  try {
    await files.makeDirectory(folder);
    await files.copyIn(address, joinPath(folder, name));
    return keptRef(folder, name);
  } catch (e) {
    log.warn('files', `could not copy a file into ${folder}`, e);
    return null;
  }
}

// Addresses found in this run, by reference: a blob address on the web is made once per page.
const found = new Map<string, string>();

/**
 * The address to show or play a medium from: any other address as it is; a reference to a copy as the address
 * of that copy once it is known (undefined until then, and when the copy cannot be found).
 */
export function useKeptAddress(uri: string | undefined): string | undefined {
  const path = keptPath(uri);
  const [seen, setSeen] = useState<{ uri: string; address: string } | null>(null);
  useEffect(() => {
    if (!uri || !path || found.has(uri)) return;
    let live = true;
    files.address(path).then(
      (address) => {
        found.set(uri, address);
        if (live) setSeen({ uri, address });
      },
      (e: unknown) => log.warn('files', `the copy ${path} cannot be shown`, e),
    );
    return () => {
      live = false;
    };
  }, [uri, path]);
  if (!isKeptRef(uri)) return uri;
  if (!path) return undefined;
  return found.get(uri) ?? (seen?.uri === uri ? seen.address : undefined);
}
