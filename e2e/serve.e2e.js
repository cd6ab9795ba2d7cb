// The static server that serves the export (scripts/serve.js): compressed as the browser accepts, hashed
// files kept for a year, index.html and deep links asked for again each time.
const assert = require('assert');
const fs = require('fs');
const http = require('http');
const path = require('path');
const zlib = require('zlib');

/** A plain request, so that no browser decodes or caches anything. */
function get(base, pathname, acceptEncoding) {
  // Each answer is gathered as raw Buffers and joined only at the end. Node's http client does not
  // decompress, so `body` holds the bytes as they were sent.
  return new Promise((resolve, reject) => {
    // With `acceptEncoding` undefined the header is left out altogether, which is a different
    // request from one that says `identity`.
    const req = http.get(base + pathname, { headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
  });
}

/**
 * Keyed by the content-encoding token, so that the answer's expected encoding picks its decoder.
 */
const decode = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync };

exports['the server answers compressed as asked, with a year for hashed files and none for index.html'] = async ({ base }) => {
  const dist = path.resolve(__dirname, '..', 'dist');
  const scripts = fs.readdirSync(path.join(dist, '_expo/static/js/web')).filter((f) => f.endsWith('.js'));
  // The name after `entry-` changes with the build, so the script is found by its prefix.
  const entry = `/_expo/static/js/web/${scripts.find((f) => f.startsWith('entry-'))}`;
  const raw = fs.readFileSync(path.join(dist, entry));

  // Pairs of the header sent and the encoding expected. In the third, `br;q=0` refuses brotli
  // although it names it, so gzip must win.
  for (const [accept, encoding] of [
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ]) {
    const res = await get(base, entry, accept);
    assert.strictEqual(res.status, 200);
    assert.strictEqual(res.headers['content-encoding'], encoding, `Accept-Encoding ${accept}`);
    // The length has to count the compressed bytes, not those of the file.
    assert.strictEqual(res.headers['content-length'], String(res.body.length));
    assert.strictEqual(res.headers.vary, 'Accept-Encoding');
    assert.strictEqual(res.headers['cache-control'], 'public, max-age=31536000, immutable');
    assert.ok((encoding ? decode[encoding](res.body) : res.body).equals(raw), `the body for ${accept} is the file`);
    if (encoding) assert.ok(res.body.length < raw.length / 2, 'the script shrinks');
  }

  const html = fs.readFileSync(path.join(dist, 'index.html'));
  for (const pathname of ['/', '/index.html', '/community/c-1/info']) {
    const res = await get(base, pathname, 'br');
    assert.strictEqual(res.headers['cache-control'], 'no-cache', `${pathname} is asked for again each time`);
    assert.strictEqual(res.headers['content-type'], 'text/html; charset=utf-8');
    // Decompressing throws on plain bytes, so this also proves that the page came in brotli, deep
    // link included.
    assert.ok(zlib.brotliDecompressSync(res.body).equals(html));
  }

  // Pictures are compressed already; a missing file with an extension is not the page.
  const picture = fs.readdirSync(path.join(dist, 'assets/assets/art')).find((f) => f.endsWith('.png'));
  const png = await get(base, `/assets/assets/art/${picture}`, 'br');
  assert.strictEqual(png.headers['content-encoding'], undefined);
  assert.strictEqual(png.headers['cache-control'], 'public, max-age=31536000, immutable');
  // Deep links fall back to index.html, but a script that is gone must not: the browser would be
  // given HTML as JavaScript.
  assert.strictEqual((await get(base, '/_expo/static/js/web/gone-0123456789abcdef0123456789abcdef.js', 'br')).status, 404);
};
