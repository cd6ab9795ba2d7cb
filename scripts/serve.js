// Serves the web export on 127.0.0.1. Unknown paths without an extension get index.html (deep links).
// With --media <folder> it also serves that folder as the local media host on the next port, open to
// reads from any origin (the app reads it from its own).
// Texts go out compressed as the browser accepts (brotli, else gzip); files whose names hold their content's
// hash are kept by the browser for a year, everything else (index.html first) is asked for again each time.
const http = require('http');
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.glb': 'model/gltf-binary',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json',
};

// Types worth compressing: texts, and the font files, which are not compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.otf', '.ico', '.txt', '.map']);
// A name like entry-<32 hex>.js or picture.<32 hex>.png: its content never changes under that name.
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;
const YEAR = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/** The encoding to answer in, from an Accept-Encoding header: brotli before gzip; q=0 refuses one. */
function pickEncoding(header) {
  const accepted = new Map();
  for (const part of String(header || '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find(Boolean);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  const ok = (name) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return null;
}

// Compressed bodies by file, size, change time and encoding. Brotli at its best takes seconds for a large
// script, so until that body is made a file goes out at a quick setting.
const packed = new Map();

const brotli = (raw, quality) =>
  new Promise((resolve, reject) =>
    zlib.brotliCompress(
      raw,
      { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: quality, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length } },
      (e, out) => (e ? reject(e) : resolve(out)),
    ),
  );

const gzip = (raw) => new Promise((resolve, reject) => zlib.gzip(raw, { level: 9 }, (e, out) => (e ? reject(e) : resolve(out))));

function packing(file, encoding) {
  const stat = fs.statSync(file);
  const key = `${file}\0${stat.size}\0${stat.mtimeMs}\0${encoding}`;
  let p = packed.get(key);
  if (!p) {
    const raw = fs.readFileSync(file);
    p = { raw, done: null, quick: null };
    p.best = (encoding === 'br' ? brotli(raw, 11) : gzip(raw)).then(
      (body) => {
        p.done = body;
        p.raw = null;
        return body;
      },
      (e) => {
        packed.delete(key);
        throw e;
      },
    );
    packed.set(key, p);
  }
  return p;
}

/** The file's body in the encoding: the best one once it is made, else a quick one. */
function compressed(file, encoding) {
  const p = packing(file, encoding);
  if (p.done) return Promise.resolve(p.done);
  if (encoding !== 'br') return p.best;
  p.quick ??= brotli(p.raw, 5);
  return p.quick;
}

/** Makes the best compressed bodies of every compressible file under a folder, as a deployment does ahead. */
async function precompress(root) {
  const walk = (dir) =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(path.join(dir, e.name)) : [path.join(dir, e.name)]));
  for (const file of walk(path.resolve(root)).filter((f) => COMPRESSIBLE.has(path.extname(f)))) {
    await Promise.all([packing(file, 'br').best, packing(file, 'gzip').best]);
  }
}

function createServer(root, { spa = true, cors = false } = {}) {
  const base = path.resolve(root);
  return http.createServer((req, res) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url || '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // Resolve inside the export folder only.
    let file = path.resolve(base, '.' + path.posix.normalize(pathname));
    if (file !== base && !file.startsWith(base + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    if (fs.existsSync(file) && fs.statSync(file).isDirectory()) file = path.join(file, 'index.html');
    if (cors) res.setHeader('access-control-allow-origin', '*');
    if (!fs.existsSync(file)) {
      if (!spa || path.extname(pathname)) {
        res.writeHead(404).end('not found');
        return;
      }
      file = path.join(base, 'index.html');
    }
    const stat = fs.statSync(file);
    const ext = path.extname(file);
    const headers = {
      'content-type': TYPES[ext] || 'application/octet-stream',
      'cache-control': HASHED.test(path.basename(file)) ? YEAR : REVALIDATE,
    };
    const encoding = COMPRESSIBLE.has(ext) ? pickEncoding(req.headers['accept-encoding']) : null;
    if (COMPRESSIBLE.has(ext)) headers.vary = 'Accept-Encoding';
    if (!encoding) {
      res.writeHead(200, { ...headers, 'content-length': stat.size });
      if (req.method === 'HEAD') res.end();
      else fs.createReadStream(file).pipe(res);
      return;
    }
    compressed(file, encoding).then(
      (body) => {
        res.writeHead(200, { ...headers, 'content-encoding': encoding, 'content-length': body.length });
        res.end(req.method === 'HEAD' ? undefined : body);
      },
      () => res.writeHead(500).end(),
    );
  });
}

module.exports = { createServer, pickEncoding, precompress };

function refuse(port, e) {
  if (e.code === 'EADDRINUSE') {
    console.error(`Port ${port} is already in use. Stop what is using it, or pick another port: PORT=8082 npm run web`);
  } else {
    console.error(`Could not serve the app: ${e.message}`);
  }
  process.exit(1);
}

if (require.main === module) {
  const port = Number(process.env.PORT || 8081);
  const args = process.argv.slice(2);
  if (args[0] === '--check-port') {
    // Asked before the export, so a taken port is said at once rather than after a minute of building.
    const probe = http.createServer();
    probe.on('error', (e) => refuse(port, e));
    probe.listen(port, '127.0.0.1', () => probe.close());
  } else {
    const mediaAt = args.indexOf('--media');
    const media = mediaAt >= 0 ? args[mediaAt + 1] : null;
    const root = args.find((a, i) => !a.startsWith('--') && args[i - 1] !== '--media') || 'dist';
    const server = createServer(root);
    server.on('error', (e) => refuse(port, e));
    server.listen(port, '127.0.0.1', () => {
      console.log(`Velari is served at http://127.0.0.1:${port}`);
    });
    if (media) {
      const mediaPort = Number(process.env.MEDIA_PORT || port + 1);
      const mediaServer = createServer(media, { spa: false, cors: true });
      mediaServer.on('error', (e) => refuse(mediaPort, e));
      mediaServer.listen(mediaPort, '127.0.0.1', () => {
        console.log(`The local media host is served at http://127.0.0.1:${mediaPort}`);
      });
    }
  }
}
