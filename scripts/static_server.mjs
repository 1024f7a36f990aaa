// A small static file server for the exported web build, loopback only.
// Unknown paths without a file extension fall back to index.html so the
// router can take them (single-page build).
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

/** Resolves a URL path inside root, or null when it would leave root. */
function resolveInside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const full = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  if (full !== root && !full.startsWith(root + path.sep)) return null;
  return full;
}

function isFile(p) {
  try {
    return fs.statSync(p).isFile();
  } catch {
    return false;
  }
}

const TEXT_FILE = /\.(html|js|mjs|json)$/i;

/**
 * Starts the server. Resolves with { server, port, url, close() }.
 * port 0 picks a free port. `rewrite`, when given, maps the text of each
 * HTML, script and JSON file before it is served (kept once made).
 */
export function serveStatic({ root, port = 7310, host = '127.0.0.1', quiet = true, rewrite = null } = {}) {
  const base = path.resolve(root);
  const index = path.join(base, 'index.html');
  const rewritten = new Map();
  const server = http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    const urlPath = (req.url ?? '/').split('?')[0].split('#')[0];
    let file = resolveInside(base, urlPath);
    if (file === null) {
      res.writeHead(400).end('bad path');
      return;
    }
    if (!isFile(file)) {
      if (isFile(path.join(file, 'index.html'))) file = path.join(file, 'index.html');
      else if (isFile(file + '.html')) file = file + '.html';
      else if (path.extname(file) === '') file = index;
      else if (urlPath === '/favicon.ico') {
        // The build ships no icon for browsers; say so without an error.
        res.writeHead(204).end();
        return;
      } else {
        res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
        return;
      }
    }
    const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    // Hashed bundles may be cached; the page itself must not be, so a new export shows at once.
    const cache = file.includes(`${path.sep}_expo${path.sep}`) ? 'public, max-age=3600' : 'no-cache';
    if (rewrite && TEXT_FILE.test(file)) {
      let body = rewritten.get(file);
      if (body === undefined) {
        try {
          body = Buffer.from(rewrite(fs.readFileSync(file, 'utf8')), 'utf8');
        } catch {
          res.writeHead(404).end();
          return;
        }
        rewritten.set(file, body);
      }
      res.writeHead(200, { 'content-type': type, 'content-length': body.length, 'cache-control': cache });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    let size;
    try {
      size = fs.statSync(file).size;
    } catch {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': type, 'content-length': size, 'cache-control': cache });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    const stream = fs.createReadStream(file);
    stream.on('error', () => res.destroy());
    stream.pipe(res);
    if (!quiet) res.on('finish', () => process.stdout.write(`${req.method} ${urlPath} ${res.statusCode}\n`));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const actual = server.address().port;
      resolve({
        server,
        port: actual,
        url: `http://${host}:${actual}/`,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections?.();
            server.close(() => done());
          }),
      });
    });
  });
}

// Run directly: node scripts/static_server.mjs [root] [port]
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = process.argv[2] ?? 'dist/web';
  const port = Number(process.argv[3] ?? process.env.WEB_PORT ?? 7310);
  if (!isFile(path.join(root, 'index.html'))) {
    process.stderr.write(`no index.html in ${root}: run "npx expo export --platform web" first\n`);
    process.exit(1);
  }
  serveStatic({ root, port })
    .then(({ url, close }) => {
      process.stdout.write(`${JSON.stringify({ web: 'ready', url })}\n`);
      const stop = () => void close().finally(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    })
    .catch((e) => {
      process.stderr.write(`static server failed to start: ${String(e)}\n`);
      process.exit(1);
    });
}
