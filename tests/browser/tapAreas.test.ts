import { describe, expect, it } from 'vitest';
import { phoneBrowser } from './harness/browser.ts';
import { walkScreens, walkedScreens } from './harness/screenWalk.ts';
import { phoneSizes, tapAreaRecorder } from './harness/tapAreas.ts';
import { openAppWithStoredState } from './pages/homeStateFile.ts';

describe('every control within reach and at least 48 x 48', () => {
  const phones = phoneBrowser();

  it.each(phoneSizes)(
    'on every screen, dialog and sheet, and in every state of home, at %i x %i',
    async (width, height) => {
      const page = await phones.newPage({ touch: true });
      await page.setViewportSize({ width, height });
      // The octave buttons on: the fullest row of the single panel.
      await openAppWithStoredState(page, { showOctaveButtonsInSingleOscillator: true });
      const { walk, expectClean } = tapAreaRecorder(page);
      const moved = await walkScreens(page, walk);
      // Opening the sweep's or the bursts' settings leaves their switch under the finger.
      expect(moved).toEqual([]);
      // Home has its header and a panel; every other screen a back arrow or a button that
      // closes it.
      expectClean(walkedScreens, (screen) => (screen.startsWith('home') ? 6 : 1));
    },
  );
});
