/*
 * Covers files copied into the app's own folders and the references that stand for them. keptRef
 * builds a reference, keptPath turns it back into a path if its folder and shape are allowed,
 * keepFile makes the copy, and useKeptAddress gives a component an address it can show. Files, log
 * and clock are replaced before each test, so names are predictable and failures can be read from
 * the log.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { FixedClock, installFiles, installLog, MemoryFiles, MemoryLog, setClock } from '@/platform';

import { extensionOf, isKeptRef, keepFile, keptPath, keptRef, useKeptAddress } from '../kept';

let fs: MemoryFiles;
let log: MemoryLog;
beforeEach(() => {
  fs = new MemoryFiles();
  installFiles(fs);
  log = new MemoryLog();
  installLog(log);
  // 36 to the power 3 is 46656, which is written 1000 in base 36. That is the fixed part of the
  // file name expected below.
  setClock(new FixedClock(36 ** 3));
});

// A path comes back just for a single file name directly inside a media folder; a deeper path, an
// empty name or another folder gives null.
test.each([
  ['a copy in the post folder', keptRef('post-media', 'pm-1-0.jpg'), 'post-media/pm-1-0.jpg'],
  ['a copy among the pictures', keptRef('pictures', 'pic-1.png'), 'pictures/pic-1.png'],
  ['a picked file', 'file:///a.jpg', null],
  ['a folder that keeps no media', 'app-file:books/b-1.txt', null],
  ['a deeper path', 'app-file:post-media/a/b.jpg', null],
  ['a folder without a name', 'app-file:pictures/', null],
  ['nothing', undefined, null],
])('the reference to %s names its path, if any', (_name, uri, path) => {
  expect(keptPath(uri)).toBe(path);
});

// The extension keeps its case, so .JPG stays .JPG, and a query is cut off first. Without a plain
// extension the given default is used.
test.each([
  ['a picked photo', 'file:///cache/IMG_1.JPG', '.JPG'],
  ['a blob address', 'blob:http://127.0.0.1/4f1c', '.jpg'],
  ['a query after the name', 'content://media/x/photo.png?size=2', '.png'],
  ['odd characters', 'file:///a/b.j$g', '.jpg'],
])('the extension of %s', (_name, address, ext) => {
  expect(extensionOf(address, '.jpg')).toBe(ext);
});

describe('keepFile', () => {
  test('copies the file into the folder under a new name and gives the reference', async () => {
    fs.serve('file:///cache/a.png', { body: 'PNG' });
    const ref = await keepFile('file:///cache/a.png', 'pictures', 'pic', '.jpg');
    // The name is the prefix, the time in base 36, four more base 36 characters and the source's
    // own extension; the .jpg default is not needed here.
    expect(ref).toMatch(/^app-file:pictures\/pic-1000[0-9a-z]{4}\.png$/);
    expect(isKeptRef(ref ?? undefined)).toBe(true);
    expect(new TextDecoder().decode(fs.bytes(keptPath(ref!)!))).toBe('PNG');
  });

  test.each([
    ['the file is gone', () => undefined],
    ['the folder cannot be written', () => (fs.failWrites = true)],
  ])('gives null and logs when %s', async (_name, breakIt) => {
    fs.serve('file:///cache/a.png', { body: 'PNG' });
    breakIt();
    expect(await keepFile('file:///cache/gone.png', 'pictures', 'pic', '.jpg')).toBeNull();
    expect(log.entries.map((e) => [e.tag, e.message])).toEqual([['files', 'could not copy a file into pictures']]);
  });
});

/**
 * A hook runs only inside a component, so this one puts its result on screen, with 'none' standing
 * for no address.
 */
function Shown({ uri }: { uri?: string }) {
  return <Text testID="address">{useKeptAddress(uri) ?? 'none'}</Text>;
}

test.each([
  ['a web address as it is', 'https://example.in/a.jpg', 'https://example.in/a.jpg'],
  ['a copy by its address in the app’s files', keptRef('post-media', 'pm-4-0.jpg'), 'memory://post-media/pm-4-0.jpg'],
  ['a reference outside the kept folders as nothing', 'app-file:books/b.txt', 'none'],
])('shows %s', async (_name, uri, address) => {
  fs.put('post-media/pm-4-0.jpg', 'x');
  // The file outside the kept folders does exist, so 'none' in that case comes from the folder
  // rule and not from a missing file.
  fs.put('books/b.txt', 'x');
  render(<Shown uri={uri} />);
  await waitFor(() => expect(screen.getByTestId('address').props.children).toBe(address));
});

test('a copy that is missing shows nothing and is logged', async () => {
  render(<Shown uri={keptRef('post-media', 'pm-5-0.jpg')} />);
  // Waiting for the text would prove little, because 'none' may already show before the lookup
  // ends. The log entry marks that it has failed.
  await waitFor(() => expect(log.entries.length).toBe(1));
  expect(screen.getByTestId('address').props.children).toBe('none');
});
