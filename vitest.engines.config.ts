import { defineConfig } from 'vitest/config';

// The cross-engine suite: the built app in Chromium, Firefox ESR and WebKitGTK profiles, each in a
// desktop of its own (Xvfb, D-Bus, PulseAudio), one engine at a time, heard at the sound server.
export default defineConfig({
  test: {
    include: ['tests/engines/**/*.test.ts'],
    environment: 'node',
    silent: 'passed-only',
    globalSetup: ['tests/engines/globalSetup.ts'],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 120_000,
  },
});
