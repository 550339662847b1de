// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../settings/testing/renderScreen.tsx';
import { FrequencyRangePage } from './FrequencyRangePage.tsx';

afterEach(cleanup);

function setup() {
  const rendered = renderScreen(<FrequencyRangePage />);
  const field = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });
  const stored = () => rendered.store.getState().settings;
  return { ...rendered, start: field('Start frequency'), end: field('End frequency'), stored };
}

describe('FrequencyRangePage', () => {
  it('starts from the stored range', () => {
    const { start, end } = setup();
    expect([start.value, end.value]).toEqual(['23', '22000']);
  });

  it('keeps 22000 when a 9 is typed after it, and stores nothing', async () => {
    const { end, dispatched, stored } = setup();
    await userEvent.type(end, '9');
    expect(end.value).toBe('22000');
    expect(dispatched).toEqual([]);
    expect(stored().endFrequencyRange).toBe(22000);
  });

  it('stores each shorter end and turns "22" into start + 1', async () => {
    const { end, dispatched, stored } = setup();
    await userEvent.type(end, '{Backspace}{Backspace}{Backspace}');
    expect(dispatched).toEqual([
      { type: 'UpdateSettingsAction', endFrequencyRange: 2200 },
      { type: 'UpdateSettingsAction', endFrequencyRange: 220 },
      { type: 'UpdateSettingsAction', endFrequencyRange: 24 },
    ]);
    expect(end.value).toBe('24');
    expect(stored()).toMatchObject({ startFrequencyRange: 23, endFrequencyRange: 24 });
  });

  it('turns a start of "0" into "1" and stores 1', async () => {
    const { start, stored } = setup();
    await userEvent.tripleClick(start);
    await userEvent.keyboard('0');
    expect(start.value).toBe('1');
    expect(stored().startFrequencyRange).toBe(1);
  });

  it('lets a field be emptied without storing anything, then stores the next number', async () => {
    const { start, dispatched, stored } = setup();
    await userEvent.clear(start);
    expect(start.value).toBe('');
    expect(dispatched).toEqual([]);
    expect(stored().startFrequencyRange).toBe(23);
    await userEvent.type(start, '30');
    expect(start.value).toBe('30');
    expect(stored().startFrequencyRange).toBe(30);
  });

  it('bounds the start by the end just stored', async () => {
    const { start, end, stored } = setup();
    await userEvent.type(end, '{Backspace}');
    expect(stored().endFrequencyRange).toBe(2200);
    await userEvent.clear(start);
    await userEvent.type(start, '3000');
    expect(start.value).toBe('2199');
    expect(stored().startFrequencyRange).toBe(2199);
  });
});
