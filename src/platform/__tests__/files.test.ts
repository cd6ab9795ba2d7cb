/*
 * Checks the path rules of the app's files, the in-memory folder that applies them, and the base64
 * conversion. Paths are judged by pathSegments, and names built by safeFileName must pass that
 * same check once joined to a folder.
 */
import { MemoryFiles, UnsafePathError, joinPath, pathSegments, safeFileName } from '../files';
import { base64ToBytes, bytesToBase64 } from '../base64';

describe('paths in the app files', () => {
  test.each(['books/gita.json', 'figures/figures-shiva.glb.ok', 'alarm-music/a_b-1.m4a', 'x'])('%s is a safe path', (p) => {
    expect(() => pathSegments(p)).not.toThrow();
  });

  test.each(['', '/etc/passwd', 'books/', 'a//b', '..', 'books/../../x', '.', 'a/./b', 'a b', 'a\\b', '%2e%2e/x', 'ü.json', 'file:///x'])(
    '%j is refused',
    (p) => {
      expect(() => pathSegments(p)).toThrow(UnsafePathError);
    },
  );

  test('every operation of the folder refuses an unsafe path', async () => {
    const files = new MemoryFiles();
    // The address is served so that the download below can fail only because of its target path.
    files.serve('https://m.example/a', { body: 'x' });
    const bad = '../outside';
    await Promise.all(
      [
        files.exists(bad),
        files.makeDirectory(bad),
        files.remove(bad),
        files.list(bad),
        files.readText(bad),
        files.writeText(bad, 'x'),
        files.readBase64(bad),
        files.readBytes(bad, 4),
        files.download('https://m.example/a', bad),
      ].map((p) => expect(p).rejects.toThrow(UnsafePathError)),
    );
  });

  test.each(['../../etc/passwd', '..', '.', '', '.ok', 'a/b\\c d', 'ग्रन्थ.json', 'x'.repeat(300), 'con?*<>|"'])(
    'a safe name is made of %j',
    (text) => {
      const name = safeFileName(text);
      expect(() => pathSegments(joinPath('books', name))).not.toThrow();
      expect(name.startsWith('.')).toBe(false);
      expect(name.length).toBeLessThanOrEqual(120);
    },
  );

  test('removing a folder removes what is in it, and a file needs its folder', async () => {
    const files = new MemoryFiles();
    files.put('books/a.json', '{}');
    files.put('books/deep/b.json', '{}');
    // This name begins with "books" but lies outside that folder, so a removal that compared bare
    // prefixes would delete it too.
    files.put('bookshelf.json', '{}');
    await files.remove('books');
    expect([...files.entries.keys()]).toEqual(['bookshelf.json']);
    await expect(files.writeText('books/a.json', '{}')).rejects.toThrow('no folder books');
  });
});

describe('base64', () => {
  // The step 97 is odd, so the first 256 bytes are all different: 13, 110, 207, 48 and so on. The
  // lengths tested cover each remainder by three, and so each form of padding.
  const bytes = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 97 + 13) & 255);

  test.each([0, 1, 2, 3, 4, 5, 255, 1000])('%i bytes encode as Node does and decode back', (n) => {
    const b = bytes(n);
    const text = bytesToBase64(b);
    expect(text).toBe(Buffer.from(b).toString('base64'));
    expect(base64ToBytes(text)).toEqual(b);
  });

  test('decoding ignores whitespace and refuses other characters', () => {
    // The line break falls inside a group of four characters, so whitespace has to be dropped
    // before grouping.
    expect(base64ToBytes(' Z2x\r\nURg==\n')).toEqual(Uint8Array.from([0x67, 0x6c, 0x54, 0x46]));
    expect(() => base64ToBytes('Z2x*URg==')).toThrow('not base64');
  });
});
