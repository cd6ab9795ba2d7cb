import { documentPicker, files, joinPath, log } from '@/platform';
import { newAlarmId, type Alarm, type AlarmTrack } from './alarmModel';
import { serialRunner } from '../serial';

// Music picked for alarms is copied into the app's own folder, so it stays playable after the picker's copy goes.

export const MUSIC_FOLDER = 'alarm-music';

/** Copies made while the app runs, kept until the next start even if no saved alarm uses them yet. */
const fresh = new Set<string>();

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
        fresh.add(name);
      } catch (e) {
        log.warn('alarms', `could not copy ${file.name}; it is used where it is`, e);
      }
    }
    tracks.push({ id, name: trackName(file.name), uri });
  }
  return tracks;
}

/** Deletes the copies in the music folder that no alarm uses and that were not picked while the app runs. */
export const pruneMusic = serialRunner<readonly Alarm[], number>(async (alarms) => {
  // A copy's address ends in its folder and name, whatever the platform puts before them.
  const used = alarms.flatMap((a) => a.tracks.map((t) => t.uri));
  const isUsed = (name: string) => used.some((uri) => uri.endsWith(`/${inFolder(name)}`));
  let removed = 0;
  try {
    for (const name of await files.list(MUSIC_FOLDER)) {
      if (fresh.has(name) || isUsed(name)) continue;
      await files.remove(inFolder(name));
      removed += 1;
    }
  } catch (e) {
    log.warn('alarms', 'could not tidy the alarm music folder', e);
  }
  return removed;
});

/** Forgets which copies were made in this run, as a restart of the app would (for tests). */
export function forgetFreshCopies(): void {
  fresh.clear();
}
