import type { Locator, Page } from 'playwright-core';

/** The consent form that start-up shows where the region asks for consent. */
export class ConsentFormModel {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByRole('dialog', { name: 'Your choice of ads' });
  }

  choice(name: 'Personalised ads' | 'Non-personalised ads'): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  async choose(name: 'Personalised ads' | 'Non-personalised ads'): Promise<void> {
    await this.choice(name).click();
    await this.root.waitFor({ state: 'detached' });
  }
}

/** The full-screen start-up advertisement. */
export class InterstitialModel {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByRole('dialog', { name: 'Advertisement' });
  }

  get close(): Locator {
    return this.root.getByRole('button', { name: 'Close' });
  }

  /** Whether what shows at these points of the viewport belongs to the ad. */
  coversPoints(points: readonly (readonly [number, number])[]): Promise<boolean[]> {
    return this.page.evaluate(
      (all) =>
        all.map(
          ([x, y]) =>
            document
              .elementFromPoint(x, y)
              ?.closest('[role="dialog"][aria-label="Advertisement"]') != null,
        ),
      points,
    );
  }

  async dismiss(): Promise<void> {
    await this.close.click();
    await this.root.waitFor({ state: 'detached' });
  }
}

/** The banner slot at the bottom of the home and menu screens. */
export class BannerModel {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByRole('region', { name: 'Advertisement' });
  }

  get creative(): Locator {
    return this.root.getByRole('img');
  }
}

export interface StartupMark {
  readonly name: 'consentForm' | 'consentAnswered' | 'interstitial' | 'firstScreen';
  readonly at: number;
}

/**
 * Records, in the page's own clock, the first moment each start-up milestone shows; read it with
 * `startupMarks`. Must run before the page loads.
 */
export async function watchStartup(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const marks: { name: string; at: number }[] = [];
    (window as unknown as { startupMarks: typeof marks }).startupMarks = marks;
    const mark = (name: string) => {
      if (!marks.some((m) => m.name === name)) marks.push({ name, at: performance.now() });
    };
    new MutationObserver(() => {
      if (document.querySelector('#ad-layer [role="dialog"]:not([aria-label="Advertisement"])')) {
        mark('consentForm');
      }
      if (document.querySelector('[role="dialog"][aria-label="Advertisement"]'))
        mark('interstitial');
      if (document.querySelector('#root [role="tab"]')) mark('firstScreen');
    }).observe(document, { childList: true, subtree: true });
    document.addEventListener(
      'click',
      (event) => {
        const target = event.target as Element | null;
        if (target?.closest('#ad-layer [role="dialog"]:not([aria-label="Advertisement"]) button')) {
          mark('consentAnswered');
        }
      },
      true,
    );
  });
}

export async function startupMarks(
  page: Page,
): Promise<Partial<Record<StartupMark['name'], number>>> {
  const marks = await page.evaluate(
    () => (window as unknown as { startupMarks: StartupMark[] }).startupMarks,
  );
  return Object.fromEntries(marks.map((m) => [m.name, m.at]));
}
