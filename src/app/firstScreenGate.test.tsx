// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FirstScreenContext } from '../screens/common/firstScreen.ts';
import { HomeScreen } from '../screens/home/HomeScreen.tsx';
import { renderScreen } from '../screens/settings/testing/renderScreen.tsx';
import { createSaveFailures } from '../state/persistence/saveFailures.ts';
import { createFirstScreenGate } from './firstScreenGate.ts';
import { saveFailureText, SaveFailureNotice } from './SaveFailureNotice.tsx';

afterEach(cleanup);

/** Whether the single oscillator has been asked to start. */
const started = (dispatched: { type: string }[]) =>
  dispatched.some((action) => action.type === 'StartOscillatorAction');

describe('the first screen built unseen during the start-up wait', () => {
  it('requests no banner and takes no key until it is revealed, then does both', () => {
    const gate = createFirstScreenGate();
    // The gate is provided inside the rendered screen, so this test alone decides when the screen
    // counts as shown; calls and dispatched record what the screen asked for.
    const { calls, dispatched } = renderScreen(
      <FirstScreenContext.Provider value={gate}>
        <HomeScreen />
      </FirstScreenContext.Provider>,
    );
    // The screen is already mounted at this point, so a zero count and no start action show that
    // the gate holds them back, not that nothing was built.
    fireEvent.keyDown(window, { key: ' ', code: 'Space' });
    expect(calls.banners).toBe(0);
    expect(started(dispatched)).toBe(false);

    // The first key right after the reveal counts, before the screen has re-rendered.
    gate.show();
    fireEvent.keyDown(window, { key: ' ', code: 'Space' });
    expect(started(dispatched)).toBe(true);
    expect(calls.banners).toBe(1);
  });

  it('keeps a save failure from before the reveal for the revealed screen', () => {
    const gate = createFirstScreenGate();
    const failures = createSaveFailures();
    render(
      <FirstScreenContext.Provider value={gate}>
        <SaveFailureNotice failures={failures} />
      </FirstScreenContext.Provider>,
    );
    // The failure is reported while the gate is closed. The notice opens on shown and failed and
    // not dismissed, so failed is now true but shown is still false.
    act(() => failures.report());
    expect(screen.queryByText(saveFailureText)).toBeNull();
    // No second report is needed: the failure flag was kept, and opening the gate completes the
    // condition. The 8-second auto-hide also starts only now, as the snackbar was not open before.
    act(() => gate.show());
    expect(screen.getByText(saveFailureText)).toBeTruthy();
  });
});
