import { spawn } from 'node:child_process';
import type { Desktop } from './environment.ts';

export const recordingRate = 44100;

/** Records what the desktop's sound server plays for `ms`, as one channel of floats. */
export function recordOutput(desktop: Desktop, ms: number): Promise<Float32Array> {
  const recorder = spawn(
    'parec',
    [
      `--device=${desktop.monitor}`,
      '--format=float32le',
      `--rate=${recordingRate}`,
      '--channels=1',
      '--raw',
      '--latency-msec=20',
    ],
    { env: { ...process.env, ...desktop.env }, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const chunks: Buffer[] = [];
  recorder.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
  return new Promise((resolve, reject) => {
    recorder.on('error', reject);
    recorder.on('exit', () => {
      const bytes = Buffer.concat(chunks);
      const whole = bytes.byteLength - (bytes.byteLength % 4);
      resolve(new Float32Array(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + whole)));
    });
    setTimeout(() => recorder.kill('SIGINT'), ms);
  });
}

/**
 * Where a steady sine would not go: the largest second difference, against what a sine of the
 * recording's own peak and frequency allows, and where it is. A dropped or repeated stretch of samples breaks the
 * wave's slope and shows as a ratio far above 1; a clean tone stays below about 1.
 */
export function clickRatio(samples: Float32Array, hz: number): { ratio: number; at: number } {
  let peakLevel = 0;
  for (const sample of samples) peakLevel = Math.max(peakLevel, Math.abs(sample));
  let worst = 0;
  let at = -1;
  for (let i = 2; i < samples.length; i++) {
    const bend = Math.abs(samples[i] - 2 * samples[i - 1] + samples[i - 2]);
    if (bend > worst) [worst, at] = [bend, i];
  }
  const allowed = peakLevel * ((2 * Math.PI * hz) / recordingRate) ** 2;
  return { ratio: allowed === 0 ? Infinity : worst / allowed, at };
}

/** Where a tone starts: the first 10 ms window whose RMS reaches `level`; -1 when none does. */
export function toneOnset(samples: Float32Array, level = 0.05): number {
  const window = Math.round(recordingRate / 100);
  for (let start = 0; start + window <= samples.length; start += window) {
    let sum = 0;
    for (let i = start; i < start + window; i++) sum += samples[i] * samples[i];
    if (Math.sqrt(sum / window) >= level) return start;
  }
  return -1;
}
