// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../settings/testing/renderScreen.tsx';
import { FrequencyScalePage } from './FrequencyScalePage.tsx';
import { FrequencyStepPage } from './FrequencyStepPage.tsx';

// Unmounts the page so that the next test's `screen` queries find only their own radios, and gives
// `console.log` back after the tests that spy on it.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Queries again on each call, so a test can read the radios after a tap has changed them.
 */
const radios = () => screen.getAllByRole<HTMLInputElement>('radio');
/**
 * Collects each checked radio instead of stopping at the first, so an empty list proves that none
 * is selected and a second checked one would fail the comparison.
 */
const checkedNames = () =>
  radios()
    .filter((radio) => radio.checked)
    .map((radio) => radio.labels?.[0]?.textContent);

describe('FrequencyStepPage', () => {
  it('offers the six steps in order', () => {
    renderScreen(<FrequencyStepPage />);
    expect(radios().map((radio) => radio.labels?.[0]?.textContent)).toEqual([
      '0.1',
      '0.2',
      '0.5',
      '1',
      '10',
      '100',
    ]);
  });

  // A stored step of 2 equals none of the choices, so the page must render with no radio checked.
  it.each([
    [1.0, ['1']],
    [0.5, ['0.5']],
    [100, ['100']],
    [2.0, []],
  ])('with a stored step of %s selects %j', (frequencyStep, selected) => {
    renderScreen(<FrequencyStepPage />, { settings: { frequencyStep } });
    expect(checkedNames()).toEqual(selected);
  });

  // The two targets take different paths through `RadioRow`: the text runs the row's click
  // handler, the radio its change handler. Either way exactly one action may come out.
  it.each([
    ['row text', () => screen.getByText('10')],
    ['radio', () => screen.getByRole('radio', { name: '10' })],
  ])('a tap on the %s stores that step once', async (_by, target) => {
    // Starting from 2 leaves 10 unchecked, which the radio case needs: a radio that is already
    // checked fires no change.
    const { dispatched, store } = renderScreen(<FrequencyStepPage />, {
      settings: { frequencyStep: 2.0 },
    });
    await userEvent.click(target());
    expect(dispatched).toEqual([{ type: 'UpdateSettingsAction', frequencyStep: 10 }]);
    expect(store.getState().settings.frequencyStep).toBe(10);
    expect(checkedNames()).toEqual(['10']);
  });
});

describe('FrequencyScalePage', () => {
  it('selects the stored scale', () => {
    renderScreen(<FrequencyScalePage />, { settings: { frequencyScale: 'logarithmic' } });
    expect(checkedNames()).toEqual(['Logarithmic']);
  });

  it('a tap on the radio stores the scale and logs it', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { dispatched } = renderScreen(<FrequencyScalePage />);
    await userEvent.click(screen.getByRole('radio', { name: 'Logarithmic' }));
    expect(dispatched).toEqual([{ type: 'UpdateSettingsAction', frequencyScale: 'logarithmic' }]);
    expect(log.mock.calls).toEqual([['value: logarithmic']]);
    expect(checkedNames()).toEqual(['Logarithmic']);
  });

  it('a tap on the row text stores the scale without logging', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { dispatched } = renderScreen(<FrequencyScalePage />);
    await userEvent.click(screen.getByText('Logarithmic'));
    expect(dispatched).toEqual([{ type: 'UpdateSettingsAction', frequencyScale: 'logarithmic' }]);
    // Logging belongs to `onRadioSelect` alone; the row text goes through `onSelect`.
    expect(log).not.toHaveBeenCalled();
    expect(checkedNames()).toEqual(['Logarithmic']);
  });
});
