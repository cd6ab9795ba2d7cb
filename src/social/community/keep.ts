import { newId } from '@/data';
import { files, joinPath, log } from '@/platform';

import { CHAT_MEDIA, ownFileRef } from '../media';

// Recordings and picked media are copied into the app's own folder before a message points at them: the
// recorder's and the picker's files live in caches the system may empty.

export { CHAT_MEDIA };

const extensionOf = (address: string, fallback: string) => /\.([A-Za-z0-9]{1,5})$/.exec(address.split(/[?#]/)[0] ?? '')?.[0] ?? fallback;

/** The reference to the app's copy of the file; when copying fails, the file's own address (and a log line). */
export async function keepFile(address: string, prefix: string, fallbackExtension: string): Promise<string> {
  const name = `${newId(prefix)}${extensionOf(address, fallbackExtension)}`;
  try {
    await files.makeDirectory(CHAT_MEDIA);
    await files.copyIn(address, joinPath(CHAT_MEDIA, name));
    return ownFileRef(name, CHAT_MEDIA);
  } catch (e) {
    log.warn('chat', 'could not copy a file into the app’s folder; the message points at the file where it is', e);
    return address;
  }
}
