// Builds the app when the build is missing or older than its sources, then serves it.
import { execSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { serveStatic } from './static-server.mjs';

const port = 4173;

/** @param {string} path @returns {number} */
function newestChange(path) {
  const info = statSync(path, { throwIfNoEntry: false });
  if (!info) return 0;
  if (!info.isDirectory()) return info.mtimeMs;
  return Math.max(info.mtimeMs, ...readdirSync(path).map((name) => newestChange(join(path, name))));
}

const built = statSync('dist/index.html', { throwIfNoEntry: false })?.mtimeMs ?? 0;
const sources = Math.max(newestChange('src'), newestChange('public'), newestChange('index.html'));
if (built < sources) {
  execSync('npm run build', { stdio: 'inherit' });
}
const { url } = await serveStatic('dist', port);
console.log(`Tone generator running at ${url}`);
