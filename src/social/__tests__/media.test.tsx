/*
 * Checks how picked post media moves into the app's own files: the name a copy gets, the copying
 * itself, and what the post points at when a copy fails. `keepMedia` and `dropMedia` take no file
 * system as an argument; they work on the one installed before the test, so `fs` both serves the
 * picked files and shows the stored bytes.
 */
import { installFiles, installLog, MemoryFiles, MemoryLog } from '@/platform';

import { copyName, dropMedia, keepMedia } from '../media';
import type { PostMedia } from '../records';

let fs: MemoryFiles;
let log: MemoryLog;
beforeEach(() => {
  fs = new MemoryFiles();
  installFiles(fs);
  log = new MemoryLog();
  installLog(log);
});

const photo = (uri: string): PostMedia => ({ kind: 'image', uri });

test.each([
  ['a photo keeps its extension', photo('file:///cache/ImagePicker/IMG_1.JPG'), 'pm-1-0.jpg'],
  ['a blob address gets one by kind', { kind: 'video', uri: 'blob:http://127.0.0.1/4f1c' } as PostMedia, 'pm-1-0.mp4'],
  ['a query after the name is left out', photo('content://media/x/photo.png?size=2'), 'pm-1-0.png'],
  ['an extension of odd characters is not taken', photo('file:///a/b.j$g'), 'pm-1-0.jpg'],
])('%s', (_name, item, name) => {
  expect(copyName('pm-1', 0, item)).toBe(name);
});

test('picked files are copied into the media folder and the post points at the copies; built-in art stays', async () => {
  fs.serve('file:///cache/a.jpg', { body: 'AAA' });
  fs.serve('file:///cache/b.mp4', { body: 'BBB' });
  // The item's place in the list goes into the copy's name. The art at index 1 takes no copy but
  // still counts, so the video at index 2 becomes pm-1-2.
  const kept = await keepMedia('pm-1', [photo('file:///cache/a.jpg'), { kind: 'image', art: 'feed-3' }, { kind: 'video', uri: 'file:///cache/b.mp4', duration: 12 }]);
  expect(kept).toEqual([
    { kind: 'image', uri: 'app-file:post-media/pm-1-0.jpg' },
    { kind: 'image', art: 'feed-3' },
    { kind: 'video', uri: 'app-file:post-media/pm-1-2.mp4', duration: 12 },
  ]);
  expect(new TextDecoder().decode(fs.bytes('post-media/pm-1-0.jpg'))).toBe('AAA');
  expect(new TextDecoder().decode(fs.bytes('post-media/pm-1-2.mp4'))).toBe('BBB');
  // The picker's cache is cleared: the copies are still there.
  fs.served.clear();
  // Only the item passed is dropped: the photo's bytes become undefined, while the video's copy
  // keeps its 3 bytes.
  await dropMedia([kept[0]!]);
  expect([fs.bytes('post-media/pm-1-0.jpg'), fs.bytes('post-media/pm-1-2.mp4')?.length]).toEqual([undefined, 3]);
});

test('a file that cannot be copied keeps its picked address, and the failure is logged', async () => {
  fs.serve('file:///cache/a.jpg', { body: 'AAA' });
  // A failed copy at index 0 does not stop the one after it, which is still named by its own
  // index: pm-2-1.
  const kept = await keepMedia('pm-2', [photo('file:///cache/gone.jpg'), photo('file:///cache/a.jpg')]);
  expect(kept.map((m) => m.uri)).toEqual(['file:///cache/gone.jpg', 'app-file:post-media/pm-2-1.jpg']);
  expect(log.entries.map((e) => e.message)).toEqual(["could not copy a picked image into the app's files; it stays where it was picked"]);
});

test('without a folder every item stays where it was picked', async () => {
  fs.failWrites = true;
  const media = [photo('file:///cache/a.jpg')];
  expect(await keepMedia('pm-3', media)).toEqual(media);
  expect(log.entries.map((e) => e.tag)).toEqual(['social']);
});
