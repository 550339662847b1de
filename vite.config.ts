import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  build: {
    outDir: process.env.TONE_OUT_DIR ?? 'dist',
    emptyOutDir: true,
  },
});
