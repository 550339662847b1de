/*
 * Tests what surrounds the bare tone on the home screen: the note readout, saved presets, links
 * that carry a set of tones, and keyboard shortcuts. They work on the same few values, so a test
 * sets frequencies, goes through the menu or a reload, and reads the panels again. Where a reload
 * follows, the state file is awaited first, because saving happens apart from the input. The link
 * tests also open a second page and record it, to show that loading tones makes no sound by
 * itself.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { nearestNote, noteReadout } from '../../src/shared/equalTemperament.ts';
import { AudioProbe } from './harness/audioProbe.ts';
import { dominantFrequency, framesPerMs, rms } from './harness/audioProbeAnalysis.ts';
import { appUrl, openApp, phonePagePerTest, reloadApp } from './harness/browser.ts';
import { waitForStateFile } from './harness/stateFile.ts';
import { HomePage } from './pages/homePage.ts';
import { MenuPage } from './pages/menuPage.ts';

/**
 * Finds the readout by the part of its accessible name that stays the same while the note changes.
 * The search is limited to one panel, since the oscillator panels have readouts of their own.
 */
const readout = (page: Page, panel = 'Single oscillator') =>
  page.getByRole('group', { name: panel }).getByRole('button', { name: /, snap to / });

describe('the note under the frequency', () => {
  const session = phonePagePerTest();
  let home: HomePage;

  beforeEach(async () => {
    home = new HomePage(session.page);
    await openApp(session.page);
  });

  it('draws its cent sign from a face that strokes it through, not as Hind\'s "ç"-like one', async () => {
    // The browser fetches a font face once some text uses it, so the readout must be there before
    // the wait for the fonts means anything.
    await readout(session.page).waitFor();
    const faces = await session.page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].map((face) => `${face.family} ${face.status}`);
    });
    expect(faces).toContainEqual(expect.stringMatching(/^"?Cent sign"? loaded$/));
    // The browser takes a glyph from the first family in the list that has it, so the special face
    // must stand before Hind to supply the cent sign.
    expect(
      await readout(session.page).evaluate((element) => getComputedStyle(element).fontFamily),
    ).toMatch(/^"Cent sign", Hind\b/);
  });

  it('follows a slider drag while the thumb moves', async () => {
    // Measures the marked container around the slider instead of the slider element, so that
    // fractions of the width correspond to places along the track.
    const box = await home.single.slider
      .locator('xpath=ancestor::*[@data-range-slider]')
      .boundingBox();
    if (!box) throw new Error('no slider');
    const y = box.y + box.height / 2;
    await session.page.mouse.move(box.x + box.width * 0.1, y);
    await session.page.mouse.down();
    // Gathers the notes met on the way. Three different ones at the end prove that the readout
    // moved, as a readout and a slider that both stood still would also agree with each other.
    const seen = new Set<string>();
    for (const at of [0.15, 0.3, 0.45]) {
      // Moves in three small steps, as a real drag sends several move events.
      await session.page.mouse.move(box.x + box.width * at, y, { steps: 3 });
      // The slider's value and the readout are both written at the next frame: read them together.
      const shownAndExpected = async () => {
        const frequency = Number(await home.single.slider.getAttribute('aria-valuenow'));
        return [await readout(session.page).innerText(), noteReadout(nearestNote(frequency, 440))];
      };
      // A set of two equal strings has one member, so this waits until the shown text and the
      // computed note agree.
      await expect.poll(async () => new Set(await shownAndExpected()).size).toBe(1);
      seen.add((await shownAndExpected())[1]);
    }
    await session.page.mouse.up();
    expect(seen.size).toBe(3);
  });

  it('snaps 445 Hz to 440 Hz on a tap', async () => {
    await home.single.typeFrequency('445');
    // 1200 * log2(445 / 440) is 19.6 cents, shown rounded as +20.
    await expect.poll(() => readout(session.page).innerText()).toBe('A4 +20 ¢');
    // A name given as a string matches any part of the accessible name and ignores case, so this
    // finds the readout button, whose name has "snap to" in the middle.
    await session.page.getByRole('button', { name: 'Snap to A4' }).click();
    await expect.poll(() => home.single.frequency.inputValue()).toBe('440');
    expect(await readout(session.page).innerText()).toBe('A4 +0 ¢');
  });

  it('with A4 at 442 Hz shows 440 Hz as "A4 −8 ¢", in every panel, and keeps the reference', async () => {
    await home.single.typeFrequency('440');
    const settings = await (await home.openMenu()).open('Settings');
    const a4 = await settings.open('A4 reference');
    await a4.field.fill('442');
    await a4.field.press('Enter');
    await (await a4.backTo(settings)).backTo(new MenuPage(session.page));
    await new MenuPage(session.page).backTo(home);
    // 1200 * log2(440 / 442) is -7.85 cents, rounded to 8 below. The sign is the typographic
    // minus, U+2212, so a plain hyphen here would not match.
    expect(await readout(session.page).innerText()).toBe('A4 \u22128 ¢');
    await home.showTab('multi');
    await home.panel('Oscillator 1').typeFrequency('440');
    // The readout follows typing within a frame.
    await expect.poll(() => readout(session.page, 'Oscillator 1').innerText()).toBe('A4 \u22128 ¢');
    // Reloading before the new reference is in the state file would bring back the old one. The
    // file writes the number with a decimal, hence 442.0.
    await waitForStateFile(session.page, (text) => text.includes('"a4Reference":442.0'));
    await reloadApp(session.page);
    expect(await readout(session.page).innerText()).toBe('A4 \u22128 ¢');
  });
});

describe('presets', () => {
  const session = phonePagePerTest();

  it('saves a preset that a restart keeps, and loads it into stopped oscillators', async () => {
    const home = new HomePage(session.page);
    await openApp(session.page);
    await home.single.typeFrequency('440');
    await home.showTab('multi');
    await home.panel('Oscillator 2').typeFrequency('660');
    let presets = await (await home.openMenu()).open('Presets');
    // The spaces around the name are there on purpose: the preset is afterwards found, and stored,
    // as plain "Tuning".
    await presets.save('  Tuning  ');
    // The summary lists the single oscillator first and then the numbered ones. Oscillator 1 was
    // not touched, so its starting value of 10000 Hz stands between the two typed frequencies.
    await expect
      .poll(() => presets.preset('Tuning').innerText())
      .toContain('440 Hz sine, 10000 Hz sine, 660 Hz sine');
    await waitForStateFile(session.page, (text) => text.includes('"presets":[{"name":"Tuning"'));

    await reloadApp(session.page);
    // Makes the present state differ from the preset and sets a tone going, so that the load has
    // both a frequency to restore and a sound to stop.
    await home.single.typeFrequency('1000');
    await home.single.play.click();
    presets = await (await home.openMenu()).open('Presets');
    await presets.preset('Tuning').click();
    // The notice confirms that the load is done. Leaving the page before it appears could show the
    // old values.
    await presets.notice.filter({ hasText: 'Loaded "Tuning"' }).waitFor();
    await presets.backTo(new MenuPage(session.page));
    await new MenuPage(session.page).backTo(home);
    // The preset was saved on the "multi" tab, and nothing plays after a load.
    expect(await home.tab('multi').getAttribute('aria-selected')).toBe('true');
    expect(await home.panel('Oscillator 2').frequency.inputValue()).toBe('660');
    await home.showTab('single');
    expect(await home.single.frequency.inputValue()).toBe('440');
    expect(await home.single.play.isVisible()).toBe(true);
  });

  it('refuses a name taken, and undoes a delete', async () => {
    const home = new HomePage(session.page);
    await openApp(session.page);
    const presets = await (await home.openMenu()).open('Presets');
    await presets.save('One');
    await presets.saveCurrent.click();
    const dialog = session.page.getByRole('dialog', { name: 'Save current tones' });
    // Differs from the existing name only by a space at the end, which must not be enough to make
    // it a new one.
    await dialog.getByRole('textbox', { name: 'Name' }).fill('One ');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await dialog.getByText('A preset named "One" exists already.').waitFor();
    // The refused dialog stays open and covers the list, so it has to be closed before the delete
    // button can be pressed.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await session.page.getByRole('button', { name: 'Delete One' }).click();
    // Waits until the preset is really gone, so that finding it again below can only be the work
    // of Undo.
    await presets.preset('One').waitFor({ state: 'detached' });
    await presets.notice.getByRole('button', { name: 'Undo' }).click();
    await presets.preset('One').waitFor();
  });
});

/**
 * Four tones separated by semicolons, each beginning with its frequency and wave shape. None of
 * the frequencies is the starting 10000, so a load that should not have happened would show in the
 * panels.
 */
const link =
  't=1;440.0,sine,0.30,50;660.0,square,0.50,50;880.0,triangle,0.30,50;1100.0,sawtooth,0.30,50';

describe('a link that carries the tones', () => {
  // Start-up's own clock: the question covers the home screen, which the fast start waits for.
  const session = phonePagePerTest({ realStartup: true });

  // Opens the app at an address with the given fragment, passed without its "#". It returns
  // whatever dialog comes up, as both the question and the refusal are dialogs; the caller tells
  // them apart by their text.
  async function openWithFragment(page: Page, fragment: string) {
    await page.goto(`${appUrl('/')}#${fragment}`);
    const dialog = page.getByRole('dialog');
    await dialog.waitFor({ timeout: 20_000 });
    return dialog;
  }

  it('copies a link from the menu that a new page asks to load, silent until play', async () => {
    // Without these permissions the page could be refused when it writes the link, and the test
    // when it reads it back.
    await session.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The clipboard path: this browser's share sheet cannot be driven from a test.
    await session.context.addInitScript(() => {
      Reflect.deleteProperty(Navigator.prototype, 'share');
    });
    const home = new HomePage(session.page);
    await openApp(session.page);
    await home.single.typeFrequency('440');
    await home.showTab('multi');
    await home.panel('Oscillator 1').typeFrequency('660');
    await home.panel('Oscillator 1').pickWaveShape('square');
    const menu = await home.openMenu();
    await menu.row('Share tones').click();
    await session.page.getByRole('alert').filter({ hasText: 'Link copied' }).waitFor();
    const copied = await session.page.evaluate(() => navigator.clipboard.readText());
    // The single oscillator comes first, then the numbered ones. The whole text is compared, so
    // untouched oscillators must be written out with their starting values too.
    expect(copied).toBe(
      `${appUrl('/')}#t=1;440.0,sine,0.30,50;660.0,square,0.30,50;10000.0,sine,0.30,50;10000.0,sine,0.30,50`,
    );

    const other = await session.newPage({ realStartup: true });
    // Attached before the page goes to the link, so the probe covers the time from loading
    // onwards.
    const probe = await AudioProbe.attach(other);
    // The hash of a URL includes its "#", which openWithFragment() adds itself, so the first
    // character is cut off.
    const dialog = await openWithFragment(other, new URL(copied).hash.slice(1));
    expect(await dialog.getByRole('heading').innerText()).toBe('Load these tones?');
    expect(await dialog.innerText()).toContain(
      '440 Hz sine, 660 Hz square, 10000 Hz sine, 10000 Hz sine',
    );
    await dialog.getByRole('button', { name: 'Load' }).click();
    await dialog.waitFor({ state: 'hidden' });
    // The fragment is gone after the answer, so reloading this address would not ask again.
    expect(other.url()).toBe(appUrl('/'));
    const otherHome = new HomePage(other);
    expect(await otherHome.single.frequency.inputValue()).toBe('440');
    expect(await otherHome.single.play.isVisible()).toBe(true);
    // Nothing sounds before a press.
    await probe.waitForOutput();
    // Exactly zero and not merely quiet: a tone at a very low level would fail here.
    expect(rms((await probe.recordFor(300)).left)).toBe(0);
    await otherHome.showTab('multi');
    // Oscillator 1 took the second tone of the link, so 660 Hz is what has to be heard.
    await otherHome.panel('Oscillator 1').play.click();
    const input = await probe.lastInputFrame();
    // The recording begins 150 ms after the press or the present frame, whichever is later, and so
    // leaves out the start of the tone.
    const from = Math.max(input, await probe.frame()) + Math.round(150 * framesPerMs);
    const heard = await probe.record(from, from + Math.round(300 * framesPerMs));
    expect(dominantFrequency(heard.left, heard.sampleRate)).toBeCloseTo(660, 0);
  });

  it('keeps the state when the question is cancelled', async () => {
    const dialog = await openWithFragment(session.page, link);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'hidden' });
    // Still the starting value and not the 440 of the link, so the question was asked before
    // anything was applied.
    expect(await new HomePage(session.page).single.frequency.inputValue()).toBe('10000');
  });

  it('refuses a malformed link with its message and changes nothing', async () => {
    const dialog = await openWithFragment(
      session.page,
      link.replace('660.0,square', '660.0,noise'),
    );
    // Tones are counted from 1 in the message, so the changed 660 Hz entry is the second.
    expect(await dialog.innerText()).toContain('Tone 2: the wave shape "noise" is not known.');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'hidden' });
    expect(session.page.url()).toBe(appUrl('/'));
    const home = new HomePage(session.page);
    // The first tone of the link is well formed, yet its 440 must not appear: one bad tone refuses
    // the whole link.
    expect(await home.single.frequency.inputValue()).toBe('10000');
    await home.showTab('multi');
    expect(await home.panel('Oscillator 1').frequency.inputValue()).toBe('10000');
  });
});

describe('keyboard shortcuts', () => {
  const session = phonePagePerTest();

  it('Space plays and pauses, the arrows step, "?" lists the keys, a text field keeps them', async () => {
    const home = new HomePage(session.page);
    await openApp(session.page);
    await session.page.keyboard.press('Space');
    await home.single.pause.waitFor();
    await session.page.keyboard.press('Space');
    await home.single.play.waitFor();
    await session.page.keyboard.press('ArrowDown');
    await expect.poll(() => home.single.frequency.inputValue()).toBe('9999');
    await session.page.keyboard.press('Shift+ArrowDown');
    // With Shift the step is far larger: one press goes from 9999 to 5000.
    await expect.poll(() => home.single.frequency.inputValue()).toBe('5000');
    await session.page.keyboard.press('m');
    await expect.poll(() => home.tab('multi').getAttribute('aria-selected')).toBe('true');
    await session.page.keyboard.press('s');
    await expect.poll(() => home.tab('single').getAttribute('aria-selected')).toBe('true');

    // Puts the focus in the text field, where Space and m belong to the field. The tone must stay
    // stopped and the tab must not change.
    await home.single.frequency.click();
    await session.page.keyboard.press('Space');
    await session.page.keyboard.press('m');
    expect(await home.single.play.isVisible()).toBe(true);
    expect(await home.tab('single').getAttribute('aria-selected')).toBe('true');

    // Leaves the text field first, because there the question mark would be kept as typing and no
    // help would open.
    await home.single.slider.focus();
    await session.page.keyboard.press('Shift+?');
    const help = session.page.getByRole('dialog', { name: 'Keyboard shortcuts' });
    await help.waitFor();
    // One known entry is enough to show that the dialog holds the list of keys and not only its
    // title.
    expect(await help.innerText()).toContain('Snap the frequency to the nearest note');
  });
});
