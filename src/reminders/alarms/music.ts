import { documentPicker, files, joinPath, log } from '@/platform';
import { newAlarmId, type AlarmTrack } from './alarmModel';

// Music picked for alarms is copied into the app's own folder, so it stays playable after the picker's copy goes.
// The copies are never deleted: after a failed read the list in memory names none of them, while the stored
// alarms still do.

export const MUSIC_FOLDER = 'alarm-music';

/** The name without its last extension, when at least one character follows the last dot. */
export function trackName(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot >= 0 && dot < fileName.length - 1 ? fileName.slice(0, dot) : fileName;
}

/** The copy's file name: the track id, a hyphen and the picked name with only safe characters. */
export function copyName(trackId: string, fileName: string): string {
  return `${trackId}-${fileName.replace(/[^A-Za-z0-9_.-]+/g, '_')}`;
}

const inFolder = (name: string) => joinPath(MUSIC_FOLDER, name);

/** Lets the user pick audio files; each becomes a new track, attached to no alarm yet. */
export async function pickMusic(): Promise<AlarmTrack[]> {
  const picked = await documentPicker.pick({ type: 'audio/*', multiple: true, copyToCache: true });
  if (picked.length === 0) return [];
  let folder = true;
  try {
    await files.makeDirectory(MUSIC_FOLDER);
  } catch (e) {
    folder = false;
    log.warn('alarms', 'no folder for alarm music; the picked files are used where they are', e);
  }
  const tracks: AlarmTrack[] = [];
  for (const file of picked) {
    const id = newAlarmId();
    let uri = file.uri;
    if (folder) {
      const name = copyName(id, file.name);
      try {
        await files.copyIn(file.uri, inFolder(name));
        uri = await files.address(inFolder(name));
      } catch (e) {
        log.warn('alarms', `could not copy ${file.name}; it is used where it is`, e);
      }
    }
    tracks.push({ id, name: trackName(file.name), uri });
  }
  return tracks;
}
