/*
 * Holds the music and video catalogues to two hand-kept tables, so an entry that is added,
 * dropped, reordered or retimed fails here until its table row changes too. The album rows drive
 * the checks of order, length and file name, while one flattened list of tracks serves the total,
 * the extremes and the credit wording. The clip rows do the same for the videos, whose credits are
 * then counted by footage site.
 */
import { REMOTE_ART, mediaUrl } from '@/shell/base/media';

import { TRACKS } from '..';
import { VIDEOS, videoPath } from '../tracks';

/**
 * Each row is an album key and the seconds of its tracks. Row order matters, because the keys are
 * compared as an ordered list, and so does the order inside a row. The lengths listed here number
 * 52, the total checked below.
 */
const ALBUMS: [string, number[]][] = [
  ['suprabhatam', [692, 236, 464, 248]],
  ['flute', [408, 502, 99]],
  ['veena', [508, 403, 273]],
  ['mantra', [145, 179, 249, 570]],
  ['aarti', [615, 343, 134, 181]],
  ['chant', [217, 300, 205, 157]],
  ['vesk', [202, 281, 333, 183]],
  ['tavrin', [222, 171, 157, 227]],
  ['hymns', [234, 252, 215, 161]],
  ['oud', [422, 68, 63, 218]],
  ['desert', [123, 261, 190, 159]],
  ['bowls', [230, 171, 602]],
  ['quran', [52, 1060, 679, 22, 33, 50]],
  ['adhan', [154]],
];

const all = Object.values(TRACKS).flat();

describe('tracks', () => {
  test('14 albums and 52 tracks', () => {
    expect(Object.keys(TRACKS)).toEqual(ALBUMS.map(([k]) => k));
    expect(all).toHaveLength(52);
  });

  test.each(ALBUMS)('album %s plays its tracks in order, each file named by its place', (key, seconds) => {
    const tracks = TRACKS[key] ?? [];
    expect(tracks.map((t) => t.seconds)).toEqual(seconds);
    // File numbers start at 1 while the index starts at 0, so the track at index 5 of `quran` must
    // be `music/quran-6.m4a`.
    expect(tracks.map((t) => t.file)).toEqual(seconds.map((_, i) => `music/${key}-${i + 1}.m4a`));
    for (const t of tracks) expect(t.title && t.by && t.credit).toBeTruthy();
  });

  test('the sixth recitation, the shortest and the longest track', () => {
    expect(TRACKS.quran?.[5]).toMatchObject({ file: 'music/quran-6.m4a', seconds: 50 });
    expect(Math.min(...all.map((t) => t.seconds))).toBe(TRACKS.quran?.[3]?.seconds);
    expect(Math.min(...all.map((t) => t.seconds))).toBe(22);
    expect(Math.max(...all.map((t) => t.seconds))).toBe(1060);
  });

  test('a missing album key gives nothing', () => {
    expect(TRACKS['m-quran']).toBeUndefined();
  });

  // Each licence asks for its own wording.
  test.each([
    ['CC BY 3.0 or 4.0 from the archive', /^“.*” by .*, licensed under CC BY [34]\.0 \(https:\/\/creativecommons\.org\/licenses\/by\/[34]\.0\/\), from /, 13],
    ['CC BY 4.0 from the composer’s site', /By Attribution 4\.0 License, http:\/\/creativecommons\.org\/licenses\/by\/4\.0\/$/, 5],
    ['CC BY-SA 2.0', /CC BY-SA 2\.0 .*same licence\.$/, 5],
    ['CC BY-SA 3.0', /CC BY-SA 3\.0 .*same licence\.$/, 9],
    ['CC BY-SA 4.0', /CC BY-SA 4\.0 .*same licence\.$/, 1],
    ['CC0', /^Dedicated to the public domain under CC0; no attribution is required\. Optional credit: /, 5],
    ['public domain', /^In the public domain; no attribution is required\. Optional credit: /, 8],
    ['recitation', /^Recited by .* Credit is recommended, though not required\.$/, 6],
  ])('%s: %#', (_name, wording, count) => {
    // The expected counts add up to 52 (13 + 5 + 5 + 9 + 1 + 5 + 8 + 6), so a new track also means
    // raising the count of its licence.
    expect(all.filter((t) => wording.test(t.credit))).toHaveLength(count);
  });
});

const CLIPS: [string, number, boolean][] = [
  ['vid-diya', 30, false],
  ['vid-bells', 9, false],
  ['vid-incense', 20, false],
  ['vid-aarti', 9, false],
  ['vid-marigold', 16, false],
  ['vid-temple', 12, false],
  ['vid-diwali', 20, true],
  ['vid-mosque', 11, false],
  ['vid-beads', 10, false],
  ['vid-moon', 7, false],
  ['vid-church-candles', 10, false],
  ['vid-cross-sunset', 24, false],
  ['vid-organ', 9, false],
  ['vid-sunrise', 30, false],
  ['vid-mosque-moon', 15, true],
  ['vid-mala', 13, false],
  ['vid-diwali-flowers', 12, false],
];

describe('video clips', () => {
  test('17 clips, each with a still on the media host', () => {
    expect(Object.keys(VIDEOS)).toEqual(CLIPS.map(([k]) => k));
    for (const [key] of CLIPS) expect(REMOTE_ART.has(key)).toBe(true);
  });

  test.each(CLIPS)('%s lasts %i s (tall: %s)', (key, seconds, tall) => {
    expect(VIDEOS[key]).toMatchObject({ seconds, tall });
  });

  test('credits name one of two footage sites: 15 from one, 2 from the other', () => {
    // Captures the site name between " on " and the semicolon. A credit with other wording yields
    // undefined, which the last check of this test rejects.
    const sites = Object.values(VIDEOS).map((v) => / on ([^;]*); credit is not required but appreciated\.$/.exec(v.credit)?.[1]);
    const counts = new Map<string | undefined, number>();
    for (const s of sites) counts.set(s, (counts.get(s) ?? 0) + 1);
    // The comparator is needed because a plain sort compares as text and would put 15 before 2.
    expect([...counts.values()].sort((a, b) => a - b)).toEqual([2, 15]);
    expect(counts.has(undefined)).toBe(false);
  });

  test('a clip plays from its file under the media base', () => {
    // Both sides pass through `mediaUrl`, so this checks the path of the clip and not the address
    // of the media base.
    expect(mediaUrl(videoPath('vid-aarti'))).toBe(mediaUrl('video/vid-aarti.mp4'));
    expect(VIDEOS['vid-aarti']?.seconds).toBe(9);
    expect(VIDEOS['vid-none']).toBeUndefined();
  });
});
