import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildProduction } from '../../scripts/build-production.mjs';

// The app is built once; each engine serves it on a port of its own, so each has its own origin.
export default async function setup(project: TestProject) {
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
