import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

export default defineConfig({
  // Files name each other relative to the app's folder, so the build works under any path.
  base: './',
  plugins: [
    react(),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/serviceWorker',
      filename: 'sw.ts',
      // The app registers the worker itself and ships its own manifest from public/.
      injectRegister: false,
      manifest: false,
      injectManifest: {
        globPatterns: ['**/*.{html,js,css,woff2,png,svg,webp,webmanifest,md,txt}'],
        // House-ad creatives are fetched by the ad layer when needed, never kept offline.
        globIgnores: ['ads/**'],
        // A classic script, as the page registers it.
        rollupFormat: 'iife',
      },
    }),
  ],
  build: {
    outDir: process.env.TONE_OUT_DIR ?? 'dist',
    // One bundle on purpose: every screen needs React and Material UI from the first frame on, and
    // the worker keeps it offline.
    chunkSizeWarningLimit: 1500,
    emptyOutDir: true,
  },
});
