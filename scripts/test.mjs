// `npm test`: the type check, the lint, the unit tests, the browser tests and the cross-engine
// tests, side by side. Each
// one's output is printed whole when it ends, so the lines of two never mix; the exit code is
// non-zero when any failed.
import { spawn } from 'node:child_process';
import { setPriority } from 'node:os';

const steps = ['typecheck', 'lint', 'test:unit', 'test:browser', 'test:engines'];
// The browser tests take longest and wait on real time: the other steps yield the processor to
// them and use what they leave, so a busy machine does not stretch the longest step.
const yielding = new Set(['typecheck', 'test:unit']);
const lowerPriority = 10;

/** @param {string} step @returns {Promise<{ step: string, ok: boolean }>} */
function run(step) {
  const started = Date.now();
  const child = spawn('npm', ['run', '--silent', step], {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, FORCE_COLOR: process.stdout.isTTY ? '1' : '0' },
  });
  // The processes the step starts inherit the priority.
  if (yielding.has(step) && child.pid !== undefined) setPriority(child.pid, lowerPriority);
  /** @type {Buffer[]} */
  const output = [];
  child.stdout.on('data', (chunk) => output.push(chunk));
  child.stderr.on('data', (chunk) => output.push(chunk));
  return new Promise((done) => {
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      const ok = code === 0;
      process.stdout.write(
        `\n── npm run ${step}: ${ok ? 'passed' : 'FAILED'} in ${seconds} s ──\n`,
      );
      process.stdout.write(Buffer.concat(output));
      done({ step, ok });
    });
  });
}

const results = await Promise.all(steps.map(run));
const failed = results.filter((result) => !result.ok).map((result) => result.step);
if (failed.length > 0) {
  console.error(`\nnpm test failed: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('\nnpm test passed: types, lint, unit, browser and cross-engine tests');
