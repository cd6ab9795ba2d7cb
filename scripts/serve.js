// Serves the web export on 127.0.0.1. Unknown paths without an extension get index.html (deep links).
// With --media <folder> it also serves that folder as the local media host on the next port, open to
// reads from any origin (the app reads it from its own).
const http = require('http');
const fs = require('fs');
const path = require('path');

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
};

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
    res.writeHead(200, {
      'content-type': TYPES[path.extname(file)] || 'application/octet-stream',
      'content-length': fs.statSync(file).size,
    });
    fs.createReadStream(file).pipe(res);
  });
}

module.exports = { createServer };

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
