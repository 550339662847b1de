// A production build into `outDir`, whatever the caller's NODE_ENV: test runners set it to "test"
// and Vite's module runner to "development", either of which would ship React's development build.
import { build } from 'vite';
import { precompress } from './precompress.mjs';

/** @param {string} outDir */
export async function buildProduction(outDir) {
  const callersEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    await precompress(outDir);
  } finally {
    process.env.NODE_ENV = callersEnv;
  }
}
