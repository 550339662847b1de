import { describe, expect, it } from 'vitest';

// Only the app root and the browser modules may reach the browser when they are imported: every
// other module loads in Node, so tests can import it and hand it fakes.
const modules = import.meta.glob([
  './**/*.{ts,tsx}',
  '!./**/*.test.{ts,tsx}',
  '!./**/*.d.ts',
  '!./app/**',
  '!./platform/*/browser*',
  // Built on their own, for the service worker, the audio thread and each worker.
  '!./serviceWorker/**',
  '!./audio/worklet/toneProcessor.ts',
  '!./workers/*Worker.ts',
  '!./workers/outputPainter.ts',
]);

describe('a module outside the app root and the browser modules', () => {
  // The first module to import Material UI's index transforms all of it: seconds on a busy machine.
  const firstImportMs = 30_000;
  it.each(Object.entries(modules))(
    '%s imports without a browser',
    async (_path, load) => {
      await expect(load()).resolves.toBeDefined();
    },
    firstImportMs,
  );
});
