// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../settings/testing/renderScreen.tsx';
import { ThemesScreen } from './ThemesScreen.tsx';

// Without this, radios of an earlier render would stay in the document and `getByRole` would find
// several of one name.
afterEach(cleanup);

/**
 * Radios are found by their label, whose only text is the theme's name. `checkedThemes` returns a
 * list, so two radios checked at once would fail a test rather than go unnoticed.
 */
const radio = (name: string) => screen.getByRole<HTMLInputElement>('radio', { name });
const checkedThemes = () =>
  screen
    .getAllByRole<HTMLInputElement>('radio')
    .filter((input) => input.checked)
    .map((input) => input.labels?.[0]?.textContent);

describe('ThemesScreen', () => {
  it('lists the six themes in table order with the current one selected', () => {
    renderScreen(<ThemesScreen />);
    expect(
      screen.getAllByRole<HTMLInputElement>('radio').map((input) => input.labels?.[0]?.textContent),
    ).toEqual(['Indigo', 'Deep purple', 'Teal', 'Lime', 'Yellow', 'Red']);
    expect(checkedThemes()).toEqual(['Indigo']);
  });

  // The targets are functions because these rows are built before anything is rendered; they look
  // up their element only when the test calls them.
  it.each([
    ['name', () => screen.getByText('Red')],
    ['radio', () => radio('Red')],
  ])('a tap on a card by its %s selects its theme once', async (_by, target) => {
    const { dispatched, store } = renderScreen(<ThemesScreen />);
    await userEvent.click(target());
    // Comparing the whole list also catches a second dispatch, which a click passed on from label
    // to radio could cause.
    expect(dispatched).toEqual([{ type: 'SelectThemeAction', themeId: 6 }]);
    expect(store.getState().themes.currentThemeId).toBe(6);
    expect(checkedThemes()).toEqual(['Red']);
  });

  it('a tap on the current theme changes nothing', async () => {
    const { dispatched, store } = renderScreen(<ThemesScreen />, { currentThemeId: 3 });
    await userEvent.click(screen.getByText('Teal'));
    // The radio is checked already, so the click brings no change event and `onSelect` is not
    // called.
    expect(dispatched).toEqual([]);
    expect(store.getState().themes.currentThemeId).toBe(3);
  });
});
