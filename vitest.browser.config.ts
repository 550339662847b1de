import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';
import LongestFirst from './tests/browser/harness/longestFirst.ts';

// Browser tests: the built app served on loopback and driven in Chromium.
export default defineConfig({
  test: {
    include: ['tests/browser/**/*.test.ts'],
    environment: 'node',
    silent: 'passed-only',
    globalSetup: ['tests/browser/harness/globalSetup.ts'],
    sequence: { sequencer: LongestFirst },
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // Several Chromiums with live audio at once. A test spends much of its time waiting on the
    // audio clock and the page, not computing, but more than two for every three cores starve
    // the audio threads, whose output the tests record.
    maxWorkers: Math.max(2, Math.round((availableParallelism() * 2) / 3)),
    // The service worker and the audio thread answer on their own schedule, slower under load.
    expect: { poll: { timeout: 20_000 } },
  },
});
