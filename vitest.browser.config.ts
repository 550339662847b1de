import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Browser tests: the built app served on loopback and driven in Chromium.
export default defineConfig({
  test: {
    include: ['tests/browser/**/*.test.ts'],
    environment: 'node',
    silent: 'passed-only',
    globalSetup: ['tests/browser/harness/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // Several Chromiums with live audio at once: about one for every three cores leaves headroom
    // (three on an 8-core machine).
    maxWorkers: Math.max(2, Math.round(availableParallelism() / 3)),
    // The service worker and the audio thread answer on their own schedule, slower under load.
    expect: { poll: { timeout: 10_000 } },
  },
});
