// Builds the app when the build is missing or older than what it is made from, then serves it.
// Port: --port N, else PORT, else 4173.
import { execSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { serveStatic } from './static-server.mjs';

const defaultPort = 4173;

/** Everything a build is made from: a change to any of them makes the build stale. */
const buildInputs = [
  'src',
  'public',
  'index.html',
  'vite.config.ts',
  // The build's own steps.
  'scripts/serviceWorkerBuild.mjs',
  'scripts/precompress.mjs',
  'package-lock.json',
  ...readdirSync('.').filter((name) => /^tsconfig.*\.json$/.test(name)),
];

/** @param {string} path @returns {number} */
function newestChange(path) {
  const info = statSync(path, { throwIfNoEntry: false });
  if (!info) return 0;
  if (!info.isDirectory()) return info.mtimeMs;
  return Math.max(info.mtimeMs, ...readdirSync(path).map((name) => newestChange(join(path, name))));
}

/** @returns {number} */
function chosenPort() {
  const { values } = parseArgs({ options: { port: { type: 'string' } } });
  const text = values.port ?? process.env.PORT ?? String(defaultPort);
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`"${text}" is not a port number: give one from 0 to 65535.`);
    process.exit(2);
  }
  return port;
}

const port = chosenPort();
const built = statSync('dist/index.html', { throwIfNoEntry: false })?.mtimeMs ?? 0;
if (built < Math.max(...buildInputs.map(newestChange))) {
  execSync('npm run build', { stdio: 'inherit' });
}

let server;
try {
  server = await serveStatic('dist', port);
} catch (failure) {
  if (/** @type {NodeJS.ErrnoException} */ (failure).code !== 'EADDRINUSE') throw failure;
  console.error(
    `Port ${port} is in use. Choose another: PORT=${port + 1} npm start, or npm start -- --port ${port + 1}`,
  );
  process.exit(1);
}
console.log(`Tone generator running at ${server.url}`);

// An open connection of a browser tab would hold up the close; the port is free either way.
const stop = () => {
  void server.close().then(() => process.exit(0));
  setTimeout(() => process.exit(0), 1000).unref();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// npm runs this script through a shell that does not pass its signals on: when npm or the shell
// goes, this process is handed to another parent, and it stops too rather than keep the port.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop();
}, 500).unref();
