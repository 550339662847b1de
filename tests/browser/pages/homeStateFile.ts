import type { Page } from 'playwright-core';
import { appUrl, openApp } from '../harness/browser.ts';
import { writeStateFile } from '../harness/stateFile.ts';

export interface StoredChanges {
  showOctaveButtonsInSingleOscillator?: boolean;
  currentThemeId?: number;
  /** The single oscillator's balance, 0 (left) to 100 (right). */
  singleBalance?: number;
  lowLatency?: boolean;
  runInBackground?: boolean;
  /** The booster on, its warning already answered. */
  volumeBooster?: boolean;
  /** Every oscillator's volume. */
  volume?: number;
  showWaveAnimation?: boolean;
  /** The single oscillator's frequency; the others sit 110 Hz apart above it. Else all 10000 Hz. */
  frequency?: number;
  outputResolution?: '16-bit' | '32-bit float';
}

/** A stored floating value: with a fraction part, and every digit it has. */
const float = (value: number) => (Number.isInteger(value) ? value.toFixed(1) : String(value));

const oscillator =
  ({ singleBalance = 50, volume = 0.3, frequency }: StoredChanges) =>
  (key: string, id: number) =>
    `"${key}":{"id":${id},"frequency":${(frequency === undefined ? 10000 : frequency + 110 * id).toFixed(1)},"waveShape":"sine",` +
    `"volume":${float(volume)},"audioBalance":${(id === 0 ? singleBalance : 50).toFixed(1)}}`;

/** The stored state document: the defaults with a few changes. */
export function storedState(changes: StoredChanges): string {
  return (
    '{"ads":{"ifUserMakeChoice":false,"ifUserFromEU":false,"showPersonalizedAds":true},' +
    `"settings":{"runInBackground":${changes.runInBackground ?? true},` +
    `"showWaveAnimation":${changes.showWaveAnimation ?? true},"decimalPrecision":false,` +
    `"volumeBooster":${changes.volumeBooster ?? false},` +
    '"startFrequencyRange":23,"endFrequencyRange":22000,' +
    `"frequencyScale":"linear","lowLatency":${changes.lowLatency ?? false},"frequencyStep":1.0,` +
    `"showOctaveButtonsInSingleOscillator":${changes.showOctaveButtonsInSingleOscillator ?? false},` +
    `"volumeBoosterWarningAccepted":${changes.volumeBooster ?? false}` +
    (changes.outputResolution ? `,"outputResolution":"${changes.outputResolution}"},` : '},') +
    '"generators":{"all":{' +
    ['singleOscillator', 'multiOscillator1', 'multiOscillator2', 'multiOscillator3']
      .map(oscillator(changes))
      .join(',') +
    `}},"themes":{"currentThemeId":${changes.currentThemeId ?? 1}}}`
  );
}

/**
 * Opens the app on a stored document, written from a page of the app's origin that does not run
 * the app, so no save of the app can overwrite it before the load.
 */
export async function openAppWithStoredText(page: Page, text: string): Promise<void> {
  await page.goto(appUrl('/assets/images/menu-24.png'));
  await writeStateFile(page, text);
  await openApp(page);
}

/**
 * Opens the app on a stored state. The file is written from a page of the app's origin that does
 * not run the app, so no save of the app can overwrite it before the load.
 */
export async function openAppWithStoredState(page: Page, changes: StoredChanges): Promise<void> {
  await page.goto(appUrl('/assets/images/menu-24.png'));
  await writeStateFile(page, storedState(changes));
  await openApp(page);
}
