/*
 * Checks how a figure's address becomes a cache name, which bytes pass as a GLB, and how
 * `remoteFigure` downloads, marks and reads a figure. Most tests use an in-memory store whose log
 * gives the order of operations; the last group downloads over HTTP from the project's static
 * server on a local port. The rule running through them is that a figure counts as cached only
 * with its `.ok` marker, written after the download has passed the check. `beforeEach` installs a
 * new log, so expected warnings belong to one test.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'fs';
import type { Server } from 'http';
import type { AddressInfo } from 'net';
import { tmpdir } from 'os';
import path from 'path';
import { MemoryFiles, MemoryLog, installLog, pathSegments, type DownloadProgress } from '@/platform';
import { FIGURES, cacheName, isGlb, remoteFigure } from '../figureCache';

// The preset replaces the global fetch with a stub of the native one; Node's own is kept under this name.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch!;
/**
 * Four levels up from this folder: `figure`, `library`, `src`, then the project's root.
 */
const ROOT = path.resolve(__dirname, '../../../..');
const GLB = new Uint8Array(readFileSync(path.join(ROOT, 'e2e/fixtures/test-figure.glb')));
const GLB_B64 = Buffer.from(GLB).toString('base64');
const URL_A = 'https://m.example/velari-media/v1/figures/shiva.glb';
/**
 * The last two parts of the address's path joined by a hyphen: `figures/shiva.glb` gives
 * `figures-shiva.glb`.
 */
const FILE_A = `${FIGURES}/figures-shiva.glb`;

let logged: MemoryLog;
beforeEach(() => {
  logged = new MemoryLog();
  installLog(logged);
});

describe('cache file names', () => {
  // The query and the fragment are dropped and at most two path parts are kept. Escapes are
  // decoded before unsuitable characters become `_`, so an encoded slash cannot make a folder:
  // `..%2F..%2Fsecret.glb` ends as `.._.._secret.glb`. A broken escape such as `%ZZ` must not
  // throw, a leading dot is replaced, and an address without a path gets a fixed name.
  test.each([
    [URL_A, 'figures-shiva.glb'],
    ['https://m.example/a/b/c.glb?v=2#top', 'b-c.glb'],
    ['https://m.example/only.glb', 'only.glb'],
    ['https://m.example/figures/..%2F..%2Fsecret.glb', 'figures-.._.._secret.glb'],
    ['https://m.example/../../etc/passwd', 'etc-passwd'],
    ['https://m.example/f/%E0%A4%97%20x.glb', 'f-__x.glb'],
    ['https://m.example/f/%ZZ.glb', 'f-_ZZ.glb'],
    ['https://m.example/.hidden/.ok', '_hidden-.ok'],
    ['https://m.example/', 'figure.glb'],
  ])('%s is cached as %s', (url, name) => {
    expect(cacheName(url)).toBe(name);
    // The marker's path is built from the same name, so it has to be an acceptable path too.
    expect(() => pathSegments(`${FIGURES}/${cacheName(url)}.ok`)).not.toThrow();
  });
});

// The check goes by the first four bytes: upper case fails, and so do three right bytes without
// the fourth.
test.each([
  ['a GLB header', [0x67, 0x6c, 0x54, 0x46, 2, 0, 0, 0], true],
  ['an HTML page', [...'<!DOCTYPE html>'].map((c) => c.charCodeAt(0)), false],
  ['the magic in the wrong case', [...'GLTF'].map((c) => c.charCodeAt(0)), false],
  ['three bytes', [0x67, 0x6c, 0x54], false],
])('%s passes the glTF check: %s', (_, bytes, ok) => {
  expect(isGlb(Uint8Array.from(bytes))).toBe(ok);
});

describe('getting a figure from the media host', () => {
  // The file and its marker are set separately, so each half of a broken cache entry can be tried.
  const store = (state: { file?: boolean; marker?: boolean } = {}) => {
    const files = new MemoryFiles();
    files.serve(URL_A, { body: GLB });
    if (state.file) files.put(FILE_A, GLB);
    if (state.marker) files.put(`${FILE_A}.ok`, '');
    return files;
  };

  // The order of operations matters. Writing the marker last means an interrupted download leaves
  // a file without one, which is fetched again. A marker left without its file is removed first;
  // otherwise a partial new file beside it would count as complete.
  test.each([
    ['both the file and its marker: no download, no progress', { file: true, marker: true }, []],
    ['nothing yet: downloaded into a new folder', {}, ['mkdir figures', `download ${URL_A} ${FILE_A}`, `write ${FILE_A}.ok`]],
    ['a file without its marker: downloaded again over it', { file: true }, ['mkdir figures', `download ${URL_A} ${FILE_A}`, `write ${FILE_A}.ok`]],
    [
      'a marker without its file: the marker goes first',
      { marker: true },
      ['mkdir figures', `remove ${FILE_A}.ok`, `download ${URL_A} ${FILE_A}`, `write ${FILE_A}.ok`],
    ],
  ])('%s', async (_, state, ops) => {
    const files = store(state);
    const progress: number[] = [];
    const b64 = await remoteFigure(URL_A, { store: files, onProgress: (p) => progress.push(p) });
    expect(b64).toBe(GLB_B64);
    expect(files.log).toEqual(ops);
    // The in-memory store reports half and then all of the file; a cached figure reports nothing.
    expect(progress).toEqual(ops.length ? [0.5, 1] : []);
    expect(await files.exists(`${FILE_A}.ok`)).toBe(true);
  });

  test('a server that answers with a page of text leaves nothing behind, and the next opening downloads again', async () => {
    const files = store();
    // An answer that arrives without error but is no figure; only the check of its bytes can
    // reject it.
    const page = '<!DOCTYPE html><html><body>Sign in to the captive portal to continue browsing</body></html>';
    files.serve(URL_A, { body: page });
    await expect(remoteFigure(URL_A, { store: files })).rejects.toThrow('not a GLB');
    expect(await files.exists(FILE_A)).toBe(false);
    expect(await files.exists(`${FILE_A}.ok`)).toBe(false);
    // The warning gives the length and the first 60 characters, enough to recognise such a page.
    expect(logged.lines()).toEqual([`[shrine 3D] not a figure: ${page.length} bytes, starts ${page.slice(0, 60)}`]);

    files.serve(URL_A, { body: GLB });
    // Emptied so that the check below sees only the second opening's operations.
    files.log.length = 0;
    await remoteFigure(URL_A, { store: files });
    expect(files.log).toContain(`download ${URL_A} ${FILE_A}`);
  });

  // The 503 answer carries a valid figure, so the status alone has to make it fail.
  test.each([
    ['no network', { error: new Error('offline') }],
    ['an error status', { status: 503, body: GLB }],
  ])('%s fails without a marker', async (_, answer) => {
    const files = store();
    files.serve(URL_A, answer);
    await expect(remoteFigure(URL_A, { store: files })).rejects.toThrow();
    expect(await files.exists(`${FILE_A}.ok`)).toBe(false);
  });

  // Without a total there is no fraction to compute, so the callback is not called at all.
  test('reports without a total length give no progress', async () => {
    const files = store();
    files.serve(URL_A, { body: GLB, sayLength: false });
    const progress: number[] = [];
    await remoteFigure(URL_A, { store: files, onProgress: (p) => progress.push(p) });
    expect(progress).toEqual([]);
  });

  test('base64 that the platform wraps over lines reaches the page without whitespace', async () => {
    class WrappingFiles extends MemoryFiles {
      override async readBase64(p: string): Promise<string> {
        // `$&` puts each run of 76 characters back, followed by a line break.
        return (await super.readBase64(p)).replace(/.{76}/g, '$&\r\n');
      }
    }
    const files = new WrappingFiles();
    files.put(FILE_A, GLB);
    files.put(`${FILE_A}.ok`, '');
    const b64 = await remoteFigure(URL_A, { store: files });
    expect(b64).not.toMatch(/\s/);
    expect(b64).toBe(GLB_B64);
  });
});

describe('through the project’s static server', () => {
  let server: Server;
  let base = '';
  let root = '';

  beforeAll(async () => {
    // The project's own static server (plain Node), as the run command serves the media folder; it serves a
    // folder holding the test figure, since the media folder holds none.
    root = mkdtempSync(path.join(tmpdir(), 'figures-'));
    mkdirSync(path.join(root, 'velari-media/v1/figures'), { recursive: true });
    writeFileSync(path.join(root, 'velari-media/v1/figures/shiva.glb'), GLB);
    const { createServer } = require('../../../../scripts/serve') as {
      createServer(root: string, o: { spa: boolean; cors: boolean }): Server;
    };
    server = createServer(root, { spa: false, cors: true });
    // Port 0 lets the system choose a free port, so `base` can be built only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/velari-media/v1/figures`;
  });

  afterAll(async () => {
    // `close` waits for open connections to end, so a kept-alive one could hold up the clean-up.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
    rmSync(root, { recursive: true, force: true });
  });

  test('a hosted figure downloads, passes the check and is cached', async () => {
    // With Node's own fetch the store makes real requests to the server above.
    const files = new MemoryFiles(nodeFetch);
    const reports: DownloadProgress[] = [];
    const progress: number[] = [];
    // Bound before the method is replaced; the wrapper below records each report and passes it on
    // to the caller's callback.
    const spy = files.download.bind(files);
    files.download = (url, p, on) => spy(url, p, (r) => (reports.push(r), on?.(r)));
    const b64 = await remoteFigure(`${base}/shiva.glb`, { store: files, onProgress: (p) => progress.push(p) });
    expect(b64).toBe(GLB_B64);
    expect(reports.every((r) => r.total === GLB.length)).toBe(true);
    expect(progress[progress.length - 1]).toBe(1);
    expect(await files.exists(`${FIGURES}/figures-shiva.glb.ok`)).toBe(true);
  });

  test('a figure the host does not hold fails and leaves no file', async () => {
    const files = new MemoryFiles(nodeFetch);
    await expect(remoteFigure(`${base}/rama.glb`, { store: files })).rejects.toThrow('404');
    // Neither a partial file nor a marker may be left in the folder.
    expect(await files.list(FIGURES)).toEqual([]);
  });

  test('the app ships and hosts no figure file: the artwork is not supplied, and the test figure is only a fixture', () => {
    // Collects the paths of `.glb` files at any depth. Both folders must exist, as reading a
    // missing one throws; adding a figure to either makes this test fail.
    const glbs = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
        e.isDirectory() ? glbs(path.join(dir, e.name)) : e.name.endsWith('.glb') ? [path.join(dir, e.name)] : [],
      );
    expect([...glbs(path.join(ROOT, 'media')), ...glbs(path.join(ROOT, 'assets'))]).toEqual([]);
  });
});
