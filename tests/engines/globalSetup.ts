import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildProduction } from '../../scripts/build-production.mjs';

/** What the suite starts, with the Debian package that brings each. */
const tools: [string, string][] = [
  ['/usr/bin/firefox-esr', 'firefox-esr'],
  ['/usr/bin/WebKitWebDriver', 'webkit2gtk-driver'],
  ['/usr/bin/Xvfb', 'xvfb'],
  ['/usr/bin/dbus-daemon', 'dbus-daemon'],
  ['/usr/bin/pulseaudio', 'pulseaudio'],
  ['/usr/bin/parec', 'pulseaudio-utils'],
];

// The app is built once; each engine serves it on a port of its own, so each has its own origin.
export default async function setup(project: TestProject) {
  const missing = tools.filter(([path]) => !existsSync(path)).map(([, name]) => name);
  if (missing.length > 0) {
    throw new Error(`the cross-engine tests need: apt-get install ${missing.join(' ')}`);
  }
  const outDir = await mkdtemp(join(tmpdir(), 'tone-engines-app-'));
  await buildProduction(outDir);
  project.provide('engineAppDir', outDir);
  return async () => {
    await rm(outDir, { recursive: true, force: true });
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    engineAppDir: string;
  }
}
