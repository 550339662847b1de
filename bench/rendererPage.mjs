// A Chromium page with the app's renderer and voice list loaded, for benchmarks that time them
// where the browser runs them.
/* global window -- run in the page */
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { build } from 'vite';

/** One module as a script that sets the global `name`. */
async function scriptOf(entry, name) {
  const bundle = await build({
    configFile: false,
    logLevel: 'warn',
    build: { write: false, minify: true, lib: { entry, formats: ['iife'], name } },
  });
  const [{ output }] = Array.isArray(bundle) ? bundle : [bundle];
  return output.find((file) => file.type === 'chunk').code;
}

/**
 * Opens a page with `Renderer` (the tone renderer's module) and `Voices` (the voice list's) as
 * globals, hands it to `use` with the browser's version, and closes the browser after.
 * @template T
 * @param {(page: import('playwright-core').Page, version: string) => Promise<T>} use
 * @returns {Promise<T>}
 */
export async function withRendererPage(use) {
  const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!existsSync(executablePath)) throw new Error(`Chromium not found at ${executablePath}`);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage();
    await page.addScriptTag({
      content: await scriptOf('src/audio/worklet/toneRenderer.ts', 'Renderer'),
    });
    await page.addScriptTag({ content: await scriptOf('src/audio/voiceList.ts', 'Voices') });
    return await use(page, browser.version());
  } finally {
    await browser.close();
  }
}

/**
 * Runs `measure(ToneRenderer, packVoices, ...args)` in the page. `measure` is sent as its source,
 * so it may use nothing from around it.
 * @param {import('playwright-core').Page} page
 * @param {Function} measure
 * @param {unknown[]} args
 */
export function measureInPage(page, measure, ...args) {
  return page.evaluate(
    ([source, rest]) => {
      const run = new Function(`return (${source})`)();
      return run(window.Renderer.ToneRenderer, window.Voices.packVoices, ...rest);
    },
    [measure.toString(), args],
  );
}
