// Debian's Chromium as the tests, the engine suite and the benchmarks start it.
import { existsSync } from 'node:fs';

/** Where Chromium lives: CHROMIUM_PATH, else Debian's package. */
export function chromiumPath() {
  const path = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!existsSync(path)) {
    throw new Error(`Chromium not found at ${path}; install it or set CHROMIUM_PATH`);
  }
  return path;
}

/**
 * No GPU (there is none here) and none of the browser's own traffic or background work, which
 * would come and go under a test or a measurement.
 */
export const quietChromiumFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
