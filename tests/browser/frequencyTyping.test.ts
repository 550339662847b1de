/*
 * Types into the frequency field while decimals are switched off and checks which characters
 * remain. Input goes in through key presses or as one inserted text, and the tests then read the
 * field, the slider and the message.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openApp, phonePagePerTest } from './harness/browser.ts';
import { HomePage } from './pages/homePage.ts';

const decimalsOff = 'Turn on Decimal precision in the settings to type decimals';

describe('typing a frequency without decimal precision', () => {
  const session = phonePagePerTest();
  let home: HomePage;

  beforeEach(async () => {
    home = new HomePage(session.page);
    await openApp(session.page);
  });

  // The entries are functions because the table is built before `beforeEach` has assigned `home`.
  it.each([
    ['typed', async () => home.single.typeFrequency('440.5', { submit: false })],
    [
      'pasted',
      async () => {
        await home.single.typeFrequency('', { submit: false });
        // Inserts the whole text in one input event without key presses, as pasting does; the
        // comma must count as a decimal point too.
        await session.page.keyboard.insertText('440,5');
      },
    ],
  ])('a %s decimal point ends the number and says how to type decimals', async (_how, enter) => {
    await enter();
    await home.message.getByText(decimalsOff).waitFor();
    expect(await home.single.frequency.inputValue()).toBe('440');
    expect(await home.single.slider.getAttribute('aria-valuenow')).toBe('440');
  });

  it.each([
    [' 440 ', '440'],
    ['1e309', '1309'],
  ])('refused characters in %j leave the digits where they are typed: %s', async (typed, shown) => {
    await home.single.typeFrequency(typed);
    expect(await home.single.frequency.inputValue()).toBe(shown);
  });

  it('a refused character in the middle keeps the caret there', async () => {
    await home.single.typeFrequency('1200', { submit: false });
    // Two steps left put the caret at 12|00. The "x" is refused and the 5 lands there, giving
    // 12500; a caret thrown to the end would give 12005.
    for (let i = 0; i < 2; i++) await home.single.frequency.press('ArrowLeft');
    await home.single.frequency.pressSequentially('x5');
    await home.single.frequency.press('Enter');
    expect(await home.single.frequency.inputValue()).toBe('12500');
  });
});
