// A static server for a web export, as a host of the app would run it: unknown paths get
// index.html, the hashed bundles and assets may be cached for good (so a font that the page
// asks for twice is fetched once), and text goes out gzipped to a browser that takes it.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.webp': 'image/webp',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
};

const hashed = /^\/(_expo|assets)\//;

// What hosts compress: text, and fonts that are not compressed already.
const compressible = new Set(['.html', '.js', '.json', '.svg', '.ico', '.ttf']);

/** A file's bytes, and gzipped (level 6, as hosts send it) where that is worth it; kept. */
const bodies = new Map();
function bodyOf(file) {
  const { mtimeMs } = statSync(file);
  const kept = bodies.get(file);
  if (kept?.mtimeMs === mtimeMs) return kept;
  const plain = readFileSync(file);
  const gzip = compressible.has(extname(file)) ? gzipSync(plain, { level: 6 }) : null;
  const body = { mtimeMs, plain, gzip: gzip && gzip.length < plain.length ? gzip : null };
  bodies.set(file, body);
  return body;
}

/** Serves `root` on localhost; port 0 takes a free one. */
export function serveExport(root, port = 0) {
  const base = resolve(root);
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    let file = normalize(join(base, path));
    if (!file.startsWith(base + sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(base, 'index.html');
    }
    if (!existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    const body = bodyOf(file);
    const gzip = body.gzip && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    const bytes = gzip ? body.gzip : body.plain;
    response.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'cache-control': hashed.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
      'content-length': bytes.length,
      vary: 'accept-encoding',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    });
    response.end(request.method === 'HEAD' ? undefined : bytes);
  });
  return new Promise((ready) => {
    server.listen(port, '127.0.0.1', () => {
      ready({
        url: `http://127.0.0.1:${server.address().port}/`,
        close: () =>
          new Promise((closed) => {
            server.close(closed);
            server.closeAllConnections();
          }),
      });
    });
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [root = 'dist', port = '8089'] = process.argv.slice(2);
  const { url } = await serveExport(root, Number(port));
  console.log(`serving ${resolve(root)} on ${url}`);
}
