// A small static file server for the built app: used by `npm start` and the browser tests.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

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
};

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
      const body = await readFile(file);
      const type = contentTypes[/** @type {keyof typeof contentTypes} */ (extname(file))];
      response.writeHead(200, {
        ...headers,
        'Content-Type': type ?? 'application/octet-stream',
        'Cache-Control': 'no-cache',
      });
      response.end(body);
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
    close: () => new Promise((done) => server.close(() => done(undefined))),
  };
}
