// The preview's static server: files, the page-route fallback, and the folder's bounds.
import assert from 'node:assert/strict';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { serveStatic } from './staticServer.mjs';

// parent/site is served; parent/secret.txt and parent/site-secret/ lie beside it.
/** @type {string} */
let parent;
/** @type {Awaited<ReturnType<typeof serveStatic>>} */
let server;

before(async () => {
  parent = await mkdtemp(path.join(os.tmpdir(), 'e2e-static-'));
  const root = path.join(parent, 'site');
  await mkdir(path.join(root, '_expo', 'static', 'js'), { recursive: true });
  await mkdir(path.join(parent, 'site-secret'));
  await writeFile(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(path.join(root, '_expo', 'static', 'js', 'index-1.js'), 'console.log(1);');
  await writeFile(path.join(root, 'a b.txt'), 'spaced');
  await writeFile(path.join(parent, 'secret.txt'), 'secret');
  await writeFile(path.join(parent, 'site-secret', 'file.txt'), 'secret');
  server = await serveStatic(root);
});

after(async () => {
  await server?.close();
  await rm(parent, { recursive: true, force: true });
});

/**
 * A raw request, so paths reach the server exactly as written.
 * @param {string} rawPath
 * @returns {Promise<{ status: number | undefined, type: string | undefined, body: string }>}
 */
async function get(rawPath) {
  const { request } = await import('node:http');
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path: rawPath }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode, type: res.headers['content-type'], body }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

const CASES = [
  { path: '/', status: 200, body: '<!doctype html><title>app</title>', type: /text\/html/ },
  { path: '/_expo/static/js/index-1.js', status: 200, body: 'console.log(1);', type: /javascript/ },
  { path: '/a%20b.txt?x=1', status: 200, body: 'spaced' },
  // A page route falls back to the app page, with or without a query.
  { path: '/gallery/3?device=ios', status: 200, body: '<!doctype html><title>app</title>' },
  { path: '/about.html', status: 200, body: '<!doctype html><title>app</title>' },
  // A missing file of some type is missing, not the app page.
  { path: '/_expo/static/js/missing.js', status: 404 },
  { path: '/favicon.ico', status: 404 },
  // Nothing outside the folder, however the climb is spelled.
  { path: '/../secret.txt', status: 404 },
  { path: '/%2e%2e/secret.txt', status: 404 },
  { path: '/..%2fsecret.txt', status: 404 },
  { path: '/..%5csecret.txt', status: 404 },
  { path: '/../site-secret/file.txt', status: 404 },
  { path: '/%E0%A4%A', status: 403 },
];

for (const c of CASES) {
  test(`GET ${c.path} -> ${c.status}`, async () => {
    const res = await get(c.path);
    assert.equal(res.status, c.status);
    if (c.body !== undefined) assert.equal(res.body, c.body);
    if (c.type) assert.match(/** @type {string} */ (res.type), c.type);
    assert.notEqual(res.body, 'secret');
  });
}
