// Writes a Brotli (.br) and a gzip (.gz) copy beside each text file of a build, for the server to
// send to browsers that take them. Made once at build time, at the highest settings, except for
// source maps: only developer tools read them, and Brotli's best setting takes seconds on them.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** Kinds of file that compress; images and fonts are compressed in their own formats. */
export const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.md',
  '.txt',
  '.map',
]);

/** @param {string} dir @returns {Promise<string[]>} */
async function filesUnder(dir) {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** @param {string} dir the build's folder */
export async function precompress(dir) {
  const files = (await filesUnder(dir)).filter((file) => compressible.has(extname(file)));
  await Promise.all(
    files.map(async (file) => {
      const body = await readFile(file);
      const quality = extname(file) === '.map' ? 5 : constants.BROTLI_MAX_QUALITY;
      const [br, gzipped] = await Promise.all([
        brotli(body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: quality,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
        gz(body, { level: 9 }),
      ]);
      await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gzipped)]);
    }),
  );
}

if (import.meta.url === `file://${process.argv[1]}`)
  await precompress(process.env.TONE_OUT_DIR ?? 'dist');
