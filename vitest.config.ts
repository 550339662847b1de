import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Unit tests run in Node; component tests opt into a DOM with `// @vitest-environment happy-dom`.
export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/screens/testing/waitLonger.ts'],
    // The app's own console lines (focus and load diagnostics among them) belong to the app, not
    // to a green run; a failing test still shows what it printed.
    silent: 'passed-only',
  },
});
