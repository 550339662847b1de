import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildProduction } from '../../../scripts/build-production.mjs';
import { serveStatic } from '../../../scripts/static-server.mjs';

// Each run builds into its own folder and serves it on a free port, so runs never collide.
export default async function setup(project: TestProject) {
  const outDir = await mkdtemp(join(tmpdir(), 'tone-app-'));
  process.env.TONE_OUT_DIR = outDir;
  await buildProduction(outDir);
  const server = await serveStatic(outDir, 0);
  project.provide('appUrl', server.url);
  return async () => {
    await server.close();
    await rm(outDir, { recursive: true, force: true });
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
  }
}
