import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { serviceWorkerBuild } from './scripts/serviceWorkerBuild.mjs';

// The build runs React's API on Preact's compatibility layer, a third of React's size on the first
// load. The code imports "react" as ever; these aliases are the only place that knows. Unit tests
// render with React itself; the browser tests run the build.
const reactAliases = [
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/server$/, replacement: 'preact/compat/server' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
  { find: /^react$/, replacement: 'preact/compat' },
];

export default defineConfig({
  // Files name each other relative to the app's folder, so the build works under any path.
  base: './',
  resolve: { alias: reactAliases },
  plugins: [
    react(),
    // The app registers the worker itself and ships its own manifest from public/.
    serviceWorkerBuild('src/serviceWorker/sw.ts'),
  ],
  build: {
    outDir: process.env.TONE_OUT_DIR ?? 'dist',
    // Served beside the code, so a stack trace from the field can be read.
    sourcemap: true,
    emptyOutDir: true,
    // One stylesheet, linked by the page. Split per chunk, the chunks loaded later that share
    // modules with the first script would each name the first script's stylesheet as theirs.
    cssCodeSplit: false,
  },
});
