// Serves the web export on 127.0.0.1. Unknown paths without an extension get index.html (deep links).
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

function createServer(root) {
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
    if (!fs.existsSync(file)) {
      if (path.extname(pathname)) {
        res.writeHead(404).end('not found');
        return;
      }
      file = path.join(base, 'index.html');
    }
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] || 'application/octet-stream' });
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
  if (process.argv[2] === '--check-port') {
    // Asked before the export, so a taken port is said at once rather than after a minute of building.
    const probe = http.createServer();
    probe.on('error', (e) => refuse(port, e));
    probe.listen(port, '127.0.0.1', () => probe.close());
  } else {
    const server = createServer(process.argv[2] || 'dist');
    server.on('error', (e) => refuse(port, e));
    server.listen(port, '127.0.0.1', () => {
      console.log(`Velari is served at http://127.0.0.1:${port}`);
    });
  }
}
