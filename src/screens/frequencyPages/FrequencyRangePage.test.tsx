// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../settings/testing/renderScreen.tsx';
import { FrequencyRangePage } from './FrequencyRangePage.tsx';

afterEach(cleanup);

/**
 * Renders the page and looks up both inputs once; their `value` is read live, so the same elements
 * serve throughout a test. `stored` is a function because a settings object read here would not
 * show later updates.
 */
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

  // The 9 lands after 22000 and makes 220009, above the maximum, so the text stays but nothing is
  // dispatched. The minimum of 24 in the message is the stored start, 23, plus 1. Enter commits
  // and clamps.
  it('shows a number above the range as an error and stores 22000 on Enter', async () => {
    const { end, dispatched, stored } = setup();
    await userEvent.type(end, '9');
    expect(end.value).toBe('220009');
    expect(end.getAttribute('aria-invalid')).toBe('true');
    expect(screen.getByText('Enter 24 to 22000 Hz')).toBeTruthy();
    expect(dispatched).toEqual([]);
    await userEvent.keyboard('{Enter}');
    expect(end.value).toBe('22000');
    expect(end.getAttribute('aria-invalid')).toBe('false');
    expect(stored().endFrequencyRange).toBe(22000);
  });

  // The text goes through 2200, 220 and 22. The first two lie within 24 to 22000 and are stored at
  // once; 22 is only shown. Clicking the other field takes the focus away, and that commit raises
  // 22 to 24.
  it('stores each shorter end in range, and start + 1 for "22" when the field is left', async () => {
    const { end, start, dispatched, stored } = setup();
    await userEvent.type(end, '{Backspace}{Backspace}{Backspace}');
    expect(end.value).toBe('22');
    expect(dispatched).toEqual([
      { type: 'UpdateSettingsAction', endFrequencyRange: 2200 },
      { type: 'UpdateSettingsAction', endFrequencyRange: 220 },
    ]);
    await userEvent.click(start);
    expect(end.value).toBe('24');
    expect(stored()).toMatchObject({ startFrequencyRange: 23, endFrequencyRange: 24 });
  });

  // Typing 20000 passes 2 and 20, which are below 24 and not stored, before 200 is. Leading zeros
  // stay until Enter rewrites the text from the parsed number, and 0 rises to the start's minimum,
  // 1.
  it.each([
    ['20000 into an emptied end', 'End frequency', '20000', '20000', { endFrequencyRange: 20000 }],
    ['00000440 into the start', 'Start frequency', '00000440', '440', { startFrequencyRange: 440 }],
    ['0 into the start', 'Start frequency', '0', '1', { startFrequencyRange: 1 }],
  ])('takes %s, digit by digit', async (_case, name, typed, shown, kept) => {
    const { stored } = setup();
    const field = screen.getByRole<HTMLInputElement>('textbox', { name });
    await userEvent.clear(field);
    await userEvent.type(field, `${typed}{Enter}`);
    expect(field.value).toBe(shown);
    expect(stored()).toMatchObject(kept);
  });

  // An empty text parses to no number, so the stored 23 survives the clearing. Typing 30 then
  // stores 3 first, as it is already in range.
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

  // Storing 2200 as the end lowers the start's maximum to 2199. Of the typed digits, 3, 30 and 300
  // are in range and 3000 is not, so leaving the field clamps it to 2199.
  it('bounds the start by the end just stored', async () => {
    const { start, end, stored } = setup();
    await userEvent.type(end, '{Backspace}');
    expect(stored().endFrequencyRange).toBe(2200);
    await userEvent.clear(start);
    await userEvent.type(start, '3000');
    expect(screen.getByText('Enter 1 to 2199 Hz')).toBeTruthy();
    await userEvent.click(end);
    expect(start.value).toBe('2199');
    expect(stored().startFrequencyRange).toBe(2199);
  });

  // Leaving an empty field puts the stored number back without dispatching, since nothing changed.
  it('shows the stored number again in a field left empty', async () => {
    const { start, end, dispatched } = setup();
    await userEvent.clear(start);
    await userEvent.click(end);
    expect(start.value).toBe('23');
    expect(dispatched).toEqual([]);
  });
});
