// `npm test`: the type check, the lint, the unit tests and the browser tests side by side, then
// the cross-engine tests. Each one's output is printed whole when it ends, so the lines of two
// never mix; the exit code is non-zero when any failed.
import { spawn } from 'node:child_process';
import { setPriority } from 'node:os';

const steps = ['typecheck', 'lint', 'test:unit', 'test:browser', 'test:engines'];
// The cross-engine tests record the sound the browsers play, which breaks up on a processor the
// Chromium suite keeps busy: they start once it has ended.
/** @type {Record<string, string>} */
const after = { 'test:engines': 'test:browser' };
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

/** @type {Map<string, Promise<{ step: string, ok: boolean }>>} */
const running = new Map();
for (const step of steps) {
  const first = after[step] === undefined ? undefined : running.get(after[step]);
  running.set(step, first ? first.then(() => run(step)) : run(step));
}
const results = await Promise.all(running.values());
const failed = results.filter((result) => !result.ok).map((result) => result.step);
if (failed.length > 0) {
  console.error(`\nnpm test failed: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('\nnpm test passed: types, lint, unit, browser and cross-engine tests');
