// Packages only the benchmarks need live in bench/tools with their own lock, out of the app's
// `npm ci`: the first benchmark that asks for one installs them there, pinned by that lock.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { createRequire } from 'node:module';

const toolsDir = fileURLToPath(new URL('./tools/', import.meta.url));

/** @param {string} name a dependency of bench/tools/package.json */
export async function importBenchTool(name) {
  if (!existsSync(`${toolsDir}node_modules/${name}`)) {
    console.log(`  installing the benchmark tools into bench/tools (once)`);
    execFileSync('npm', ['ci', '--no-audit', '--no-fund', '--prefix', toolsDir], {
      stdio: ['ignore', 'inherit', 'inherit'],
    });
  }
  const resolved = createRequire(`${toolsDir}package.json`).resolve(name);
  return import(pathToFileURL(resolved).href);
}
