// Builds the app once per benchmark script, serves it on loopback and opens it in Chromium.
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { buildProduction } from '../scripts/build-production.mjs';
import { serveStatic } from '../scripts/static-server.mjs';

/**
 * @template T
 * @param {(app: { url: string, browser: import('playwright-core').Browser }) => Promise<T>} run
 * @returns {Promise<T>}
 */
export async function withBuiltApp(run) {
  const outDir = await mkdtemp(join(tmpdir(), 'tone-bench-'));
  await buildProduction(outDir);
  const server = await serveStatic(outDir, 0);
  const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!existsSync(executablePath)) throw new Error(`Chromium not found at ${executablePath}`);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
  try {
    return await run({ url: server.url, browser });
  } finally {
    await browser.close();
    await server.close();
    await rm(outDir, { recursive: true, force: true });
  }
}
