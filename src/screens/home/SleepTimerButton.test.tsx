// @vitest-environment happy-dom
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../settings/testing/renderScreen.tsx';
import { SleepTimerButton } from './SleepTimerButton.tsx';

// Unmounts what a test rendered, so a button or timer left over from it cannot answer a query in
// the next one.
afterEach(cleanup);

/**
 * Opens the menu and picks an entry by its name. The menu is awaited because it need not be there
 * right after the click, and the search stays inside it.
 */
async function choose(name: string) {
  await userEvent.click(screen.getByRole('button', { name: 'Sleep timer' }));
  await userEvent.click(within(await screen.findByRole('menu')).getByRole('menuitem', { name }));
}

describe('the sleep timer button', () => {
  it('offers the lengths, shows the time left from the clock, and fades then stops at zero', async () => {
    const { calls, clock } = renderScreen(<SleepTimerButton />);
    await userEvent.click(screen.getByRole('button', { name: 'Sleep timer' }));
    expect((await screen.findAllByRole('menuitem')).map((item) => item.textContent)).toEqual([
      '5 minutes',
      '10 minutes',
      '15 minutes',
      '30 minutes',
      '60 minutes',
      '90 minutes',
      'Custom time…',
    ]);
    await userEvent.click(screen.getByRole('menuitem', { name: '15 minutes' }));
    expect(screen.getByRole('timer').textContent).toBe('15:00');
    // 15 minutes are 900 s; 61 s later 839 s are left, which is 13:59.
    act(() => clock.advance(61_000));
    expect(screen.getByRole('timer').textContent).toBe('13:59');
    // The clock now stands at 901 s, past the end, yet the timer still shows: 0:00 stays up during
    // the fade.
    act(() => clock.advance(14 * 60_000));
    expect(screen.getByRole('timer').textContent).toBe('0:00');
    // Three more seconds cover the fade of 3, after which the time disappears.
    act(() => clock.advance(3_000));
    expect(screen.queryByRole('timer')).toBeNull();
    expect(calls.sleepTimer).toEqual(['fadeOut 3', 'stopAll']);
  });

  it('is cancelled from the same button', async () => {
    const { calls, clock } = renderScreen(<SleepTimerButton />);
    await choose('5 minutes');
    await choose('Cancel timer');
    expect(screen.queryByRole('timer')).toBeNull();
    // Twice the chosen length, so a timer that had survived the cancel would have recorded its
    // fade by now.
    act(() => clock.advance(10 * 60_000));
    expect(calls.sleepTimer).toEqual([]);
  });

  it('takes a custom time in whole minutes and says what it refuses', async () => {
    renderScreen(<SleepTimerButton />);
    await choose('Custom time…');
    const field = await screen.findByRole('textbox', { name: 'Minutes' });
    // 0 passes the digits test but lies below the minimum of 1, so Enter shows the error and
    // starts nothing.
    await userEvent.type(field, '0{Enter}');
    expect(screen.getByText('Enter whole minutes from 1 to 720')).toBeTruthy();
    expect(screen.queryByRole('timer')).toBeNull();
    // A refused entry stays in the field, so without this the typed text would become 045.
    await userEvent.clear(field);
    await userEvent.type(field, '45{Enter}');
    // Found once the closing dialog no longer hides the app bar.
    expect((await screen.findByRole('timer')).textContent).toBe('45:00');
  });
});
