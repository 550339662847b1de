import { describe, expect, it } from 'vitest';
import { openAppListening } from './harness/audioProbe.ts';
import { rms } from './harness/audioProbeAnalysis.ts';
import { openApp, phonePagePerTest, reloadApp } from './harness/browser.ts';
import { DeviceModel } from './pages/deviceModel.ts';
import { HomePage } from './pages/homePage.ts';
import { sampleRate } from '../../src/shared/audioFormat.ts';

const windowMs = 100;

/** The level of each 100 ms of a recording, both channels together. */
function envelope(left: Float32Array, right: Float32Array, sampleRate: number): number[] {
  const size = Math.round((windowMs / 1000) * sampleRate);
  const levels: number[] = [];
  for (let at = 0; at + size <= left.length; at += size) {
    levels.push(Math.hypot(rms(left.subarray(at, at + size)), rms(right.subarray(at, at + size))));
  }
  return levels;
}

describe('the sleep timer', () => {
  const session = phonePagePerTest();

  it('at zero fades every tone out over 3 s, then stops them and the notification', async () => {
    const { page } = session;
    await session.context.grantPermissions(['notifications']);
    const device = await DeviceModel.install(page);
    const probe = await openAppListening(page);
    const home = new HomePage(page);
    await home.playEveryTone();

    await page.getByRole('button', { name: 'Sleep timer' }).click();
    await page.getByRole('menuitem', { name: '5 minutes', exact: true }).click();
    await expect.poll(() => page.getByRole('timer').textContent()).toMatch(/^(5:00|4:59)$/);

    // The level before the timer ends. The three multi tones share one frequency, so how loud
    // they add up to depends on when each started; the 440 Hz tone alone keeps it above 0.1.
    const steady = await probe.recordFor(300);
    const full = Math.max(...envelope(steady.left, steady.right, steady.sampleRate));
    expect(full).toBeGreaterThan(0.1);
    const from = await probe.frame();
    // The page's clock jumps to the deadline, as after a long while with the screen off; the
    // audio clock runs on at its own pace and times the fade.
    await page.clock.fastForward('05:00');
    const recording = await probe.record(from, from + 5 * sampleRate);
    const levels = envelope(recording.left, recording.right, recording.sampleRate);
    const fadeStart = levels.findIndex((level) => level < 0.9 * full);
    const silent = levels.findIndex((level) => level < 0.005 * full);
    expect(fadeStart).toBeGreaterThanOrEqual(0);
    // A linear ramp over 3 s is at 90 % after 0.3 s and under 0.5 % in its last 15 ms.
    expect((silent - fadeStart) * windowMs).toBeGreaterThanOrEqual(2400);
    expect((silent - fadeStart) * windowMs).toBeLessThanOrEqual(3000);
    const halfway = levels[fadeStart + 12];
    expect(halfway / full).toBeGreaterThan(0.4);
    expect(halfway / full).toBeLessThan(0.65);
    for (let i = fadeStart + 1; i < silent; i++) expect(levels[i]).toBeLessThan(levels[i - 1]);

    for (const name of ['Oscillator 1', 'Oscillator 2', 'Oscillator 3'] as const) {
      await home.panel(name).play.waitFor();
    }
    await home.showTab('single');
    await home.single.play.waitFor();
    await expect(page.getByRole('timer').count()).resolves.toBe(0);
    await expect.poll(() => device.notifications()).toEqual([]);
    const after = await probe.recordFor(300);
    expect(Math.max(rms(after.left), rms(after.right))).toBe(0);

    // The next tone plays at full level again.
    await home.single.play.click();
    await home.single.pause.waitFor();
    const again = await probe.recordFor(400);
    expect(rms(again.left.subarray(again.left.length / 2))).toBeGreaterThan(0.2);
  });
});

describe('the sleep timer over a reload', () => {
  const session = phonePagePerTest({ realStartup: true });

  it('goes on counting to the same deadline after a reload 10 s into a 1-minute timer', async () => {
    const { page } = session;
    await openApp(page);
    await page.getByRole('button', { name: 'Sleep timer' }).click();
    await page.getByRole('menuitem', { name: 'Custom time…' }).click();
    const minutes = page.getByRole('textbox', { name: 'Minutes' });
    await minutes.fill('1');
    await page.getByRole('button', { name: 'Start' }).click();
    await expect.poll(() => page.getByRole('timer').textContent()).toMatch(/^(1:00|0:59)$/);
    const started = Date.now();
    await page.waitForTimeout(10_000);

    await reloadApp(page);
    const secondsLeft = async () => {
      const [m, s] = ((await page.getByRole('timer').textContent()) ?? '').split(':');
      return Number(m) * 60 + Number(s);
    };
    const expected = 60 - (Date.now() - started) / 1000;
    expect(Math.abs((await secondsLeft()) - expected)).toBeLessThanOrEqual(2);
    // Still counting down, not standing at the time it showed.
    await expect.poll(secondsLeft).toBeLessThan(Math.floor(expected) - 1);
  });
});
