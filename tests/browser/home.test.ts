/*
 * Checks the home screen by driving the app in a browser page and reading back what its controls
 * show. Before each test a page object is bound to the session's page; a test that needs a page
 * with other options opens one and rebinds `home`, so that later reads look at the right page.
 * Each test then starts the app, plainly or from a stored state, before it touches a control.
 * Single reads such as `inputValue` do not retry, so where the app may answer late a wait or a
 * poll comes first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openApp, phonePagePerTest } from './harness/browser.ts';
import { HomePage } from './pages/homePage.ts';
import { openAppWithStoredState } from './pages/homeStateFile.ts';

const tooLow = 'The value is too low. Change the range in the settings.';

describe('the home screen', () => {
  const session = phonePagePerTest();
  let home: HomePage;

  beforeEach(() => {
    home = new HomePage(session.page);
  });

  it('opens on the "single" tab with the single panel, after the start-up wait', async () => {
    home = new HomePage(await session.newPage({ realStartup: true }));
    // Timed outside the page and across the whole opening, so a slow machine can only lengthen the
    // figure: a lower bound is all that can be checked.
    const started = Date.now();
    await openApp(home.page);
    expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
    expect(await home.tab('single').getAttribute('aria-selected')).toBe('true');
    expect(await home.tab('multi').getAttribute('aria-selected')).toBe('false');
    expect(await home.single.frequency.inputValue()).toBe('10000');
    expect(await home.single.slider.getAttribute('aria-valuenow')).toBe('10000');
    expect(await home.single.octaveUp.count()).toBe(0);
  });

  it('fits the screen, so the page itself cannot be scrolled into blank space', async () => {
    await openApp(session.page);
    const overflow = await session.page.evaluate(() => {
      // The browser clamps a scroll to what overflows, so asking for the full height leaves
      // `scrollY` at 0 only if nothing does. `scrollHeight` is at least the viewport's height,
      // hence the comparison with `innerHeight`.
      window.scrollTo(0, document.documentElement.scrollHeight);
      return { scrolled: window.scrollY, height: document.documentElement.scrollHeight };
    });
    expect(overflow).toEqual({
      scrolled: 0,
      height: await session.page.evaluate(() => innerHeight),
    });
  });

  it('typing 5 shows the too-low message and sets the start of the range', async () => {
    await openApp(session.page);
    await home.single.typeFrequency('5');
    // The message is awaited first, as the two reads below look just once.
    await home.message.getByText(tooLow).waitFor();
    expect(await home.single.frequency.inputValue()).toBe('23');
    expect(await home.single.slider.getAttribute('aria-valuenow')).toBe('23');
    // A value inside the range takes the message away.
    await home.single.typeFrequency('440');
    await home.message.waitFor({ state: 'hidden' });
    expect(await home.single.frequency.inputValue()).toBe('440');
  });

  it('holding "Increase frequency" steps eight times in the first second, then stops on release', async () => {
    await openApp(session.page);
    const box = await home.single.increase.boundingBox();
    if (!box) throw new Error('no plus button');
    // The page's clock stands still except when moved, so the count does not depend on load.
    const { clock, mouse } = session.page;
    // `pauseAt` only moves forward, and the page's time may run on between this reading and the
    // call: the second ahead leaves room for that.
    await clock.pauseAt(await session.page.evaluate(() => Date.now() + 1000));
    await mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await mouse.down();
    // Runs at 0, 170, 330, 480, 620, 750, 870 and 980 ms; the next would be at 1080 ms.
    await clock.runFor(1000);
    await mouse.up();
    // Eight steps of 1 from the opening 10000.
    expect(Number(await home.single.frequency.inputValue())).toBe(10008);
    // Reaches 1400 ms after the press, past the step due at 1080 ms, so a hold that outlived its
    // release would show here.
    await clock.runFor(400);
    expect(Number(await home.single.frequency.inputValue())).toBe(10008);
    await clock.resume();
  });

  it('a tap on an empty place commits the typed frequency and closes the keyboard', async () => {
    await openApp(session.page);
    // Left unsubmitted, so that only the tap below can commit the value.
    await home.single.typeFrequency('1234', { submit: false });
    // A fixed point in the viewport: if the layout ever puts a control there, the tap is no longer
    // one on an empty place.
    await session.page.mouse.click(195, 700);
    expect(await home.single.frequency.evaluate((input) => input === document.activeElement)).toBe(
      false,
    );
    await expect.poll(() => home.single.slider.getAttribute('aria-valuenow')).toBe('1234');
  });

  it('shows the octave buttons of the single panel with their setting, never in the multi panels', async () => {
    await openAppWithStoredState(session.page, { showOctaveButtonsInSingleOscillator: true });
    // One octave halves or doubles: 10000 falls to 5000, then two taps up give 10000 and 20000.
    await home.single.octaveDown.click();
    expect(await home.single.frequency.inputValue()).toBe('5000');
    await home.single.octaveUp.click();
    await home.single.octaveUp.click();
    // A second change soon after the first shows at a later frame.
    await expect.poll(() => home.single.frequency.inputValue()).toBe('20000');
    await home.showTab('multi');
    expect(await home.panel('Oscillator 1').root.isVisible()).toBe(true);
    // Role queries skip hidden elements, so buttons in a panel that is in the document but not
    // shown would not count. The check above makes sure a multi panel is on screen, without which
    // a count of 0 would prove little.
    expect(await session.page.getByRole('button', { name: /^Octave/ }).count()).toBe(0);
  });

  it('keeps the selected tab across a visit to the menu', async () => {
    await openApp(session.page);
    await home.showTab('multi');
    await home.menu.click();
    // Going back before the menu has its own history entry would leave the home screen instead of
    // returning to it.
    await session.page.waitForURL(/\/menu$/);
    await session.page.goBack();
    await home.tab('multi').waitFor();
    expect(await home.tab('multi').getAttribute('aria-selected')).toBe('true');
  });

  it.each(['no-preference', 'reduce'] as const)(
    'with reduced motion %s, a held press on Play shows the press overlay and starts nothing that moves; a key press shows none',
    async (reducedMotion) => {
      const page = await session.newPage({ transitions: true });
      home = new HomePage(page);
      // Set before the app opens, so that its first render already sees the preference.
      await page.emulateMedia({ reducedMotion });
      await openApp(page);
      // A transition or animation running as the press ends would hold its frame back to the
      // display's next refresh. Those of pseudo-elements are told only by their events.
      await page.evaluate(() => {
        // Listening begins once the app is open, which keeps start-up motion out of the list.
        // `transitionrun` fires even when a delay holds the transition back.
        const started: string[] = [];
        for (const type of ['transitionrun', 'animationstart']) {
          document.addEventListener(
            type,
            (event) =>
              started.push(`${type} ${String((event as TransitionEvent).propertyName ?? '')}`),
            true,
          );
        }
        // Kept on `window` because `evaluate` returns a copy: later calls must read the list the
        // listeners still add to.
        (window as unknown as { motions: string[] }).motions = started;
      });
      const motions = () =>
        page.evaluate(() => (window as unknown as { motions: string[] }).motions);
      // The name is a parameter because the same button turns from Play to Pause when pressed.
      const overlay = (name: string) =>
        home.single.root
          .getByRole('button', { name, exact: true })
          .evaluate((button) => Number(getComputedStyle(button, '::before').opacity));
      const box = await home.single.play.boundingBox();
      if (!box) throw new Error('no play button');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
      // The full opacity one frame after the press: an overlay that faded in would still be below
      // 0.3.
      expect(await overlay('Play')).toBe(0.3);
      await page.mouse.up();
      await home.single.pause.waitFor();
      expect(await overlay('Pause')).toBe(0);
      // Events of motion are sent as a frame is produced, so one more frame lets any that the
      // release started reach the list.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
      expect(await motions()).toEqual([]);

      // Reached by the keyboard, the button is pressed with Space.
      await home.single.root.getByRole('button', { name: 'Wave shape' }).focus();
      // Relies on the play button coming just before "Wave shape" in the tab order.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.down(' ');
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
      // Shows that the key really holds the button down; otherwise an opacity of 0 could just mean
      // that the press missed it.
      expect(await home.single.pause.evaluate((button) => button.matches(':active'))).toBe(true);
      expect(await overlay('Pause')).toBe(0);
      // A button acts on Space when the key is released, so Play returns only after this.
      await page.keyboard.up(' ');
      await home.single.play.waitFor();
    },
  );

  it.each([
    [1, 'rgb(39, 126, 254)', 'rgb(22, 36, 56)'],
    [6, 'rgb(255, 33, 41)', 'rgb(55, 10, 13)'],
  ])(
    'theme %s colours the header and the play button from the start',
    async (id, accent, shade) => {
      await openAppWithStoredState(session.page, { currentThemeId: id });
      const colours = await session.page.evaluate(() => {
        // A lost element yields "missing", which names the failing part in the comparison instead
        // of throwing.
        const background = (element: Element | null | undefined) =>
          element ? getComputedStyle(element).backgroundColor : 'missing';
        // Found by its image, since the disc is the button's first child and the ring is the
        // background of the button itself.
        const play = document.querySelector(
          '[role="group"][aria-label="Single oscillator"] button:has(img[alt="Play"])',
        );
        return {
          header: background(document.querySelector('header [aria-hidden] > div')),
          indicator: background(document.querySelector('.MuiTabs-indicator')),
          disc: background(play?.firstElementChild),
          ring: background(play),
        };
      });
      // The indicator is white on the veiled accent, which it would hardly differ from.
      expect(colours).toEqual({
        header: accent,
        indicator: 'rgb(255, 255, 255)',
        disc: accent,
        ring: shade,
      });
    },
  );
});
