// A small static file server for an exported preview: files by path, and index.html for
// any page route that is not a file, as the app's own host would do.
//
//   node e2e/support/staticServer.mjs <folder> --port <port>
//
// serves a folder that may not hold its export yet (the browser tests' web servers start
// before the exports run).
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** @type {Record<string, string>} */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** @param {string} file */
async function fileAt(file) {
  try {
    const info = await stat(file);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

/**
 * Resolves a request path inside root. Returns null for a path that climbs out of it.
 * A path without a file behind it falls back to index.html unless it names a file type
 * (a missing script or picture is a 404, not the app page).
 * @param {string} root
 * @param {string} urlPath
 * @returns {Promise<{ file: string, fallback: boolean } | { file: null, fallback: false } | null>}
 */
export async function resolveRequest(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0].split('#')[0]);
  } catch {
    return null;
  }
  const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  const direct = decoded.endsWith('/') ? path.join(file, 'index.html') : file;
  if (await fileAt(direct)) return { file: direct, fallback: false };
  if (path.extname(decoded) === '' || decoded.endsWith('.html')) {
    return { file: path.join(root, 'index.html'), fallback: true };
  }
  return { file: null, fallback: false };
}

/**
 * Serves root on host:port (port 0 picks a free one). requireIndex: refuse a root that holds
 * no index.html (no export) yet.
 * @param {string} root
 * @param {{ port?: number, host?: string, requireIndex?: boolean }} [options]
 */
export async function serveStatic(
  root,
  { port = 0, host = '127.0.0.1', requireIndex = true } = {},
) {
  const base = path.resolve(root);
  if (requireIndex && !(await fileAt(path.join(base, 'index.html')))) {
    throw new Error(`No index.html in ${base}: export the preview first`);
  }
  const server = createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const found = await resolveRequest(base, req.url ?? '/');
    const info = found?.file ? await fileAt(found.file) : null;
    if (!found || !info) {
      res.writeHead(found ? 404 : 403, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(found ? 'Not found' : 'Forbidden');
      return;
    }
    res.writeHead(200, {
      'Content-Type':
        TYPES[path.extname(/** @type {string} */ (found.file)).toLowerCase()] ??
        'application/octet-stream',
      'Content-Length': info.size,
      'Cache-Control': 'no-store',
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(/** @type {string} */ (found.file)).pipe(res);
  });
  await new Promise((/** @type {(value?: unknown) => void} */ resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const actual = /** @type {import('node:net').AddressInfo} */ (server.address()).port;
  return {
    url: `http://${host}:${actual}/`,
    port: actual,
    /** @returns {Promise<void>} */
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [root, flag, port] = process.argv.slice(2);
  if (!root || flag !== '--port' || !Number.isInteger(Number(port))) {
    console.error('usage: node e2e/support/staticServer.mjs <folder> --port <port>');
    process.exit(2);
  }
  const server = await serveStatic(root, { port: Number(port), requireIndex: false });
  console.log(`Serving ${root} at ${server.url}`);
  const stop = () => server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
