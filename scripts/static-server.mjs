// A small static file server for the built app: used by `npm start` and the browser tests.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { compressible } from './precompress.mjs';

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.md': 'text/markdown; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
};

// Copies made at build time, best first.
const encodings = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

// Vite's hashed output: a new content gets a new name, so a copy never goes stale.
const hashedAsset = /\/assets\/[^/]+-[\w-]{8}\.\w+$/;

/**
 * The encodings an Accept-Encoding header takes: listed without a weight or with one above zero.
 * @param {string | undefined} header
 * @returns {Set<string>}
 */
export function acceptedEncodings(header) {
  const taken = new Set();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const weight = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && (weight === undefined || Number(weight.slice(2)) > 0)) taken.add(name);
  }
  return taken;
}

/**
 * The copy of `file` to send: the best precompressed one the request takes, else the file itself.
 * A copy older than its file, left from before the file was changed, is never sent.
 * @param {string} file
 * @param {import('node:fs').Stats} fileInfo
 * @param {string | undefined} acceptEncoding
 */
async function variantOf(file, fileInfo, acceptEncoding) {
  const taken = acceptedEncodings(acceptEncoding);
  for (const { name, suffix } of encodings) {
    if (!taken.has(name)) continue;
    const info = await stat(file + suffix).catch(() => undefined);
    if (info?.isFile() && info.mtimeMs >= fileInfo.mtimeMs) {
      return { path: file + suffix, encoding: name };
    }
  }
  return { path: file, encoding: undefined };
}

/**
 * Serves `root` on 127.0.0.1 under the path `at`, as a site that keeps the app in a folder does.
 * An unknown path there without a file extension, a route of the app, is sent to `at`; paths
 * outside `at` are not found. Rejects when the port is taken (code EADDRINUSE).
 * @param {string} root
 * @param {number} port 0 picks a free port
 * @param {{ headers?: Record<string, string>, at?: string }} [options] headers go with every
 *   response; `at` starts and ends with "/"
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export async function serveStatic(root, port, { headers = {}, at = '/' } = {}) {
  const base = resolve(root);
  const server = createServer((request, response) => {
    void (async () => {
      const requested = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
      if (requested === at.slice(0, -1)) {
        response.writeHead(301, { ...headers, Location: at }).end();
        return;
      }
      if (!requested.startsWith(at)) {
        response.writeHead(404, headers).end();
        return;
      }
      const path = requested.slice(at.length - 1) || '/';
      let file = normalize(join(base, path));
      if (file !== base && !file.startsWith(base + sep)) {
        response.writeHead(403).end();
        return;
      }
      let info = await stat(file).catch(() => undefined);
      if (info?.isDirectory()) {
        file = join(file, 'index.html');
        info = await stat(file).catch(() => undefined);
      }
      if (!info) {
        // The page names its files relative to the app's folder, so a route loads it from there.
        const status = extname(path) === '' ? 302 : 404;
        response.writeHead(status, status === 302 ? { ...headers, Location: at } : headers).end();
        return;
      }
      const variant = await variantOf(file, info, request.headers['accept-encoding']);
      const body = await readFile(variant.path);
      const type = contentTypes[/** @type {keyof typeof contentTypes} */ (extname(file))];
      response.writeHead(200, {
        ...headers,
        'Content-Type': type ?? 'application/octet-stream',
        'Content-Length': body.length,
        'Cache-Control': hashedAsset.test(file)
          ? 'public, max-age=31536000, immutable'
          : 'no-cache',
        ...(compressible.has(extname(file)) ? { Vary: 'Accept-Encoding' } : {}),
        ...(variant.encoding ? { 'Content-Encoding': variant.encoding } : {}),
      });
      response.end(request.method === 'HEAD' ? undefined : body);
    })().catch(() => {
      response.writeHead(500).end();
    });
  });
  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', fail);
      done(undefined);
    });
  });
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return {
    url: `http://127.0.0.1:${actualPort}${at}`,
    // Kept-alive connections would hold the server open for as long as the browser keeps them.
    close: () =>
      new Promise((done) => {
        server.close(() => done(undefined));
        server.closeAllConnections();
      }),
  };
}
