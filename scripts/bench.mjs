// Runs every benchmark under bench/ in turn; each prints its own figures.
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const files = readdirSync('bench')
  .filter((name) => name.endsWith('.bench.mjs'))
  .sort();
for (const name of files) {
  console.log(`\n== ${name}`);
  execFileSync(process.execPath, [`bench/${name}`], { stdio: 'inherit' });
}
