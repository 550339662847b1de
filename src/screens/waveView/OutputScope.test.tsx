// @vitest-environment happy-dom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it } from 'vitest';
import { startOscillator, stopOscillator, updateSettings } from '../../state/actions.ts';
import { testStore, testViewStore } from '../../state/testing/testStore.ts';
import { BaseThemeData } from '../../state/themeTable.ts';
import { ViewServicesContext } from '../common/viewServices.ts';
import { fakeViewServices } from '../testing/fakeViewServices.ts';
import { muiThemeOf } from '../themes/muiTheme.ts';
import { OscillatorScope } from './OscillatorScope.tsx';
import { OutputScope } from './OutputScope.tsx';

// Unmounts the rendered tree between tests: `screen` searches the whole document, so a leftover
// scope would add its pictures and buttons to the next test's counts.
afterEach(cleanup);

/**
 * Mounts both scopes on one store, with the setting dispatched before the first render.
 * `OscillatorScope` takes nothing from the view services, so the returned counters reflect
 * `OutputScope` alone.
 */
function renderScopes(showWaveAnimation: boolean) {
  const store = testStore();
  store.dispatch(updateSettings({ showWaveAnimation }));
  const { services, scope } = fakeViewServices();
  render(
    <Provider store={testViewStore(store)}>
      <ThemeProvider theme={muiThemeOf(BaseThemeData)}>
        <ViewServicesContext.Provider value={services}>
          <OutputScope />
          <OscillatorScope oscillatorKey="multiOscillator1" subject="oscillator 1" />
        </ViewServicesContext.Provider>
      </ThemeProvider>
    </Provider>,
  );
  return { store, tap: scope.output, frames: scope.frames, painters: scope.painters };
}

/**
 * Role queries skip elements under `visibility: hidden`, so a collapsed canvas is not listed
 * although it stays mounted.
 */
const pictures = () => screen.queryAllByRole('img');

describe('the wave views', () => {
  it('read the output and draw frames only while the setting is on and something plays', () => {
    const { store, tap, frames, painters } = renderScopes(true);
    // Collapsed while silent: they take no room and show nothing.
    expect(pictures()).toEqual([]);
    expect([tap.openReaders, frames.running]).toEqual([0, 0]);

    act(() => {
      store.dispatch(startOscillator('multiOscillator1'));
    });
    expect(pictures().map((img) => img.getAttribute('aria-label'))).toEqual([
      'Wave of the sound playing',
      'Wave of oscillator 1',
    ]);
    // One reader for two pictures: the small scope computes its wave from the oscillator's
    // settings and opens none.
    expect([tap.openReaders, frames.running]).toEqual([1, 1]);
    const reads = tap.reads;
    frames.frame();
    expect(tap.reads).toBe(reads + 1);
    // Each frame hands the painter the output, which the fake tap holds at 441 Hz.
    const last = painters.posted.at(-1) as { type: string; samples: Float32Array };
    // The last message is the one to check, because a stale painter posts `setup` ahead of the
    // picture.
    expect(last.type).toBe('wave');
    // At 44.1 kHz a 441 Hz cycle takes 100 samples, so index 25 lies a quarter cycle in, where a
    // sine starting at zero peaks.
    expect(last.samples[25]).toBeCloseTo(0.5, 6);

    act(() => {
      store.dispatch(stopOscillator('multiOscillator1'));
    });
    // The effect's cleanup stops the frames and closes the reader, while the canvas and its
    // painter stay for the next start.
    expect([tap.openReaders, frames.running]).toEqual([0, 0]);
    expect(pictures()).toEqual([]);
  });

  it('are gone, and nothing is read, when the setting is off', () => {
    const { store, tap, frames, painters } = renderScopes(false);
    act(() => {
      store.dispatch(startOscillator('singleOscillator'));
    });
    expect(pictures()).toEqual([]);
    expect([tap.openReaders, frames.running, tap.reads]).toEqual([0, 0, 0]);

    act(() => {
      store.dispatch(updateSettings({ showWaveAnimation: true }));
    });
    // Turning the setting on during play mounts the view, whose first effect makes the painter
    // that the second needs before it opens a reader.
    expect([tap.openReaders, frames.running]).toEqual([1, 1]);
    act(() => {
      store.dispatch(updateSettings({ showWaveAnimation: false }));
    });
    expect(pictures()).toEqual([]);
    // Unmounting closes the painter too, unlike a mere stop.
    expect([tap.openReaders, frames.running, painters.open]).toEqual([0, 0, 0]);
  });

  it('switch between wave and spectrum with a tap, keeping one reader', async () => {
    const { store, tap } = renderScopes(true);
    act(() => {
      store.dispatch(startOscillator('singleOscillator'));
    });
    // The silent multi oscillator's button is hidden with its collapsed frame, so the first match
    // belongs to the output view.
    const [single] = screen.getAllByRole('button', { name: 'Show spectrum' });
    await userEvent.click(single);
    expect(screen.getByRole('img', { name: 'Spectrum of the sound playing' })).toBeTruthy();
    // A mode change reruns the drawing effect, which closes the old reader before opening another;
    // a missed cleanup would show 2 here.
    expect(tap.openReaders).toBe(1);
    await userEvent.click(screen.getByRole('button', { name: 'Show wave' }));
    expect(screen.getByRole('img', { name: 'Wave of the sound playing' })).toBeTruthy();
    expect(tap.openReaders).toBe(1);
  });
});
