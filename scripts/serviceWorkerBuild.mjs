// Builds the service worker after the app: a classic script at the build's root, named
// `sw.js`, with the list of the files it keeps offline written into it.
import { createHash } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import { extname, join, relative, resolve, sep } from 'node:path';
import { build } from 'vite';

const workerFile = 'sw.js';

/** Kinds of file the app needs offline; source maps and precompressed copies are left out. */
const offlineKinds = new Set([
  '.html',
  '.js',
  '.css',
  '.woff2',
  '.png',
  '.svg',
  '.webp',
  '.webmanifest',
  '.md',
  '.txt',
]);

// House-ad creatives are fetched by the ad layer when needed, never kept offline.
const neverOffline = /^ads\//;

// Vite names what it emits under assets/ after its content, so the name is its revision.
const namedByContent = /^assets\//;

/**
 * The files of the build at `outDir` the worker keeps, sorted, each with the MD5 of its content
 * unless its name already changes with it.
 * @param {string} outDir
 * @returns {Promise<{ url: string, revision: string | null }[]>}
 */
export async function offlineFiles(outDir) {
  const entries = await readdir(outDir, { withFileTypes: true, recursive: true });
  const urls = entries
    .filter((entry) => entry.isFile() && offlineKinds.has(extname(entry.name)))
    .map((entry) => relative(outDir, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .filter((url) => url !== workerFile && !neverOffline.test(url))
    .sort();
  return Promise.all(
    urls.map(async (url) => ({
      url,
      revision: namedByContent.test(url)
        ? null
        : createHash('md5')
            .update(await readFile(join(outDir, url)))
            .digest('hex'),
    })),
  );
}

/**
 * A Vite plugin: once the app is written, builds `entry` into the same folder with the file list
 * as the global `buildFiles`.
 * @param {string} entry the worker's source
 * @returns {import('vite').Plugin}
 */
export function serviceWorkerBuild(entry) {
  /** @type {import('vite').ResolvedConfig} */
  let config;
  return {
    name: 'tone-service-worker',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    async closeBundle() {
      const outDir = resolve(config.root, config.build.outDir);
      const files = await offlineFiles(outDir);
      await build({
        configFile: false,
        root: config.root,
        mode: config.mode,
        logLevel: config.logLevel,
        // JSON text in the script, as JSON.parse reads it fastest and a deploy can patch it.
        define: { buildFiles: `JSON.parse(${JSON.stringify(JSON.stringify(files))})` },
        build: {
          outDir,
          emptyOutDir: false,
          sourcemap: config.build.sourcemap,
          copyPublicDir: false,
          rollupOptions: {
            input: resolve(config.root, entry),
            // A classic script, as the page registers it.
            output: { format: 'iife', entryFileNames: workerFile },
          },
        },
      });
    },
  };
}
