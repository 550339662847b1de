/*
 * Checks when the app saves its state, the exact text it saves, and how it starts from a stored or
 * a broken file. `defaultDocument` is the reference: the tests compare the file with it as a whole
 * string or derive variants by `replace`, so key order and number format count too. Tests that
 * plant a file keep to one order: open the app, wait for its first save, leave the app, write the
 * file, open the app again. Console recording starts just before the opening whose messages
 * matter.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, openApp, phoneBrowser, recordConsole } from './harness/browser.ts';
import { OscillatorPanelModel } from './pages/homePage.ts';
import { waitForFirstScreen, waitForStateFile, writeStateFile } from './harness/stateFile.ts';

/**
 * Builds one oscillator's entry as text, because `JSON.stringify` would write 10000 where the file
 * has 10000.0. Only id 0 carries the sweep and burst blocks, between `audioBalance` and
 * `dutyCycle`; ids 1 to 3 go straight from one to the other.
 */
const oscillator = (key: string, id: number) =>
  `"${key}":{"id":${id},"frequency":10000.0,"waveShape":"sine","volume":0.3,"audioBalance":50.0` +
  (id === 0
    ? ',"sweep":{"enabled":false,"startFrequency":20.0,"endFrequency":20000.0,' +
      '"durationSeconds":10.0,"scale":"logarithmic","mode":"once"},' +
      '"burst":{"enabled":false,"onMilliseconds":200,"offMilliseconds":800}'
    : '') +
  ',"dutyCycle":50.0}';

// Outside the consent region the consent service answers "not required" with an unknown type,
// which start-up records as non-personalised ads before its first save.
const defaultDocument =
  '{"ads":{"ifUserMakeChoice":false,"ifUserFromEU":false,"showPersonalizedAds":false},' +
  '"settings":{"runInBackground":true,"showWaveAnimation":true,"decimalPrecision":false,' +
  '"volumeBooster":false,"startFrequencyRange":23,"endFrequencyRange":22000,' +
  '"frequencyScale":"linear","lowLatency":false,"frequencyStep":1.0,' +
  '"showOctaveButtonsInSingleOscillator":false,"aliasFreeWaveforms":true,' +
  '"volumeBoosterWarningAccepted":false,"a4Reference":440.0,"showNote":true,' +
  '"outputResolution":"16-bit"},' +
  '"generators":{"all":{' +
  [
    oscillator('singleOscillator', 0),
    oscillator('multiOscillator1', 1),
    oscillator('multiOscillator2', 2),
    oscillator('multiOscillator3', 3),
  ].join(',') +
  '}},"themes":{"currentThemeId":1},"presets":[],"sleepTimer":{"deadline":null}}';

/**
 * Leaves the app for a page of its origin that does not run it, so the file written next is
 * newer than anything the app kept on going away.
 */
async function leaveApp(page: Page): Promise<void> {
  // Browser storage belongs to the origin, so from this image the file can still be reached while
  // no app script runs.
  await page.goto(appUrl('/assets/images/menu-24.png'));
}

describe('the state file in the browser', () => {
  const phones = phoneBrowser();

  it('is written as the compact default document on a first start, after the launch screen', async () => {
    const page = await phones.newPage({ realStartup: true });
    const lines = recordConsole(page);
    const opened = Date.now();
    await page.goto(appUrl('/'));
    await page.locator('.launch-screen').waitFor();
    await waitForFirstScreen(page);
    // The time includes loading the page, so this is a lower bound only: the first screen must not
    // come sooner than 2 s after the navigation began.
    expect(Date.now() - opened).toBeGreaterThanOrEqual(2000);
    // There is no file on a first start, so the load is expected to report this error and the app
    // to go on with its defaults.
    expect(
      lines.some((line) =>
        line.startsWith('error in persistor.load() SerializationException: On load: '),
      ),
    ).toBe(true);
    expect(await waitForStateFile(page, () => true)).toBe(defaultDocument);
  });

  it('starts from the default state when the file is broken, and replaces the file', async () => {
    const page = await phones.newPage();
    await openApp(page);
    // Any content will do here; what matters is that the first save is done before the app is
    // left.
    await waitForStateFile(page, () => true);
    await leaveApp(page);
    // Dropping the `1}` leaves `"currentThemeId":` without a value, which no JSON parser accepts.
    await writeStateFile(
      page,
      defaultDocument.replace('"themes":{"currentThemeId":1}', '"themes":{"currentThemeId":'),
    );
    const lines = recordConsole(page);
    await openApp(page);
    expect(lines.some((line) => line.startsWith('error in persistor.load() '))).toBe(true);
    // The file may still be the broken one right after opening, so the wait goes on until the
    // default text has replaced it.
    expect(await waitForStateFile(page, (text) => text === defaultDocument)).toBe(defaultDocument);
  });

  it('reads a stored state back after a reload', async () => {
    const page = await phones.newPage();
    await openApp(page);
    await waitForStateFile(page, () => true);
    // A step other than the default 1.0 tells a state that was read from one that was made afresh.
    const stored = defaultDocument.replace('"frequencyStep":1.0', '"frequencyStep":10.0');
    await leaveApp(page);
    await writeStateFile(page, stored);
    const lines = recordConsole(page);
    await openApp(page);
    expect(lines).toContain('Persistor debug: Done loading!');
    // A save may be swapping the file in at this moment: the file is looked at until it shows.
    expect(await waitForStateFile(page, (text) => text === stored)).toBe(stored);
    // The next save carries the stored step along with a change, so the state came from the file.
    await new OscillatorPanelModel(page, 'Single oscillator').typeFrequency('1234');
    // The id ties the replacement to the single oscillator; the other three also hold 10000.0 and
    // must keep it.
    const changed = stored.replace('"id":0,"frequency":10000.0', '"id":0,"frequency":1234.0');
    expect(await waitForStateFile(page, (text) => text.includes('"frequency":1234.0'))).toBe(
      changed,
    );
  });

  it('writes a change at once when the page is hidden, instead of losing it', async () => {
    const page = await phones.newPage();
    await openApp(page);
    await waitForStateFile(page, () => true);
    await new OscillatorPanelModel(page, 'Single oscillator').typeFrequency('1234');
    const hiddenAt = Date.now();
    // The page is not really hidden: a property on `document` itself covers the inherited
    // `visibilityState`, and the event is sent by hand. The property has to be set first, so that
    // listeners read `hidden`.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await waitForStateFile(page, (text) => text.includes('"frequency":1234.0'), {
      timeoutMs: 1500,
      realTime: true,
    });
    expect(Date.now() - hiddenAt).toBeLessThan(1500);
  });

  it('keeps a change made 100 ms before the page closes', async () => {
    // The context is made here so that it outlives the first page; the second page then finds the
    // same storage.
    const context = await phones.newContext();
    const page = await context.newPage();
    await openApp(page);
    await waitForStateFile(page, () => true);
    await new OscillatorPanelModel(page, 'Single oscillator').typeFrequency('4321');
    await page.waitForTimeout(100);
    await page.close();
    const again = await context.newPage();
    await openApp(again);
    const single = new OscillatorPanelModel(again, 'Single oscillator');
    // Read without polling, so the stored frequency has to be in the field by the time `openApp`
    // returns.
    expect(await single.frequency.inputValue()).toBe('4321');
    expect(await waitForStateFile(again, () => true)).toContain('"frequency":4321.0');
    await context.close();
  });
});
