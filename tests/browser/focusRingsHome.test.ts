import { describe, expect, it } from 'vitest';
import { phonePagePerTest } from './harness/browser.ts';
import { controlsWithoutRing } from './harness/focusWalk.ts';
import { openAppWithStoredState } from './pages/homeStateFile.ts';

describe('the focus ring on the home screen', () => {
  const session = phonePagePerTest();

  // The ring itself is the same in every theme; what changes is the header under the first
  // controls and the accent of the play buttons.
  it.each([1, 2, 3, 4, 5, 6])(
    'shows a ring on every control of the home screen in theme %s',
    async (currentThemeId) => {
      const { page } = session;
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await openAppWithStoredState(page, {
        currentThemeId,
        showOctaveButtonsInSingleOscillator: true,
      });
      const walk = await controlsWithoutRing(page);
      expect(walk.visited).toEqual([
        'Menu',
        'Sleep timer',
        'single',
        'Show spectrum',
        'Frequency',
        'D#9 +8 ¢, snap to D#9',
        'Decrease frequency',
        'Frequency slider',
        'Increase frequency',
        'Volume and balance',
        'Octave down',
        'Play',
        'Octave up',
        'Wave shape',
        'Sweep',
        'Bursts',
      ]);
      expect(walk.ringless).toEqual([]);
    },
  );
});
