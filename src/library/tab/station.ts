import type { LibraryItem, Track } from '../records';

/** What a station needs of the library: lookups by id and by shelf. */
export interface StationSource {
  item(id: string): LibraryItem | undefined;
  shelf(name: string): LibraryItem[];
}

/** The album a station never plays unless it names it. */
const NOT_ON_STATIONS = 'm-quran';

const hasTracks = (i: LibraryItem | undefined): i is LibraryItem => !!i && (i.tracks?.length ?? 0) > 0;

/**
 * The track list of a station: its albums (the ones it names that are in the library, or else every album
 * of the library but the Qur’an recitation) dealt out by track index, first tracks first.
 */
export function station(item: LibraryItem, lib: StationSource): Track[] {
  const albums = item.station
    ? item.station.map((id) => lib.item(id)).filter(hasTracks)
    : lib.shelf('music').filter((a) => hasTracks(a) && a.id !== NOT_ON_STATIONS);
  const out: Track[] = [];
  for (let t = 0; albums.some((a) => (a.tracks?.length ?? 0) > t); t++) {
    for (const a of albums) {
      const track = a.tracks?.[t];
      if (track) out.push(track);
    }
  }
  return out;
}
