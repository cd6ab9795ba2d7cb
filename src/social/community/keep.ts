import { newId } from '@/data';
import { files, joinPath, log } from '@/platform';

// Recordings and picked media are copied into the app's own folder before a message points at them: the
// recorder's and the picker's files live in caches the system may empty.

export const CHAT_MEDIA = 'chat-media';

const extensionOf = (address: string, fallback: string) => /\.([A-Za-z0-9]{1,5})$/.exec(address.split(/[?#]/)[0] ?? '')?.[0] ?? fallback;

/** The address of the app's copy of the file; when copying fails, the file's own address (and a log line). */
export async function keepFile(address: string, prefix: string, fallbackExtension: string): Promise<string> {
  const path = joinPath(CHAT_MEDIA, `${newId(prefix)}${extensionOf(address, fallbackExtension)}`);
  try {
    await files.makeDirectory(CHAT_MEDIA);
    await files.copyIn(address, path);
    return await files.address(path);
  } catch (e) {
    log.warn('chat', 'could not copy a file into the app’s folder; the message points at the file where it is', e);
    return address;
  }
}
