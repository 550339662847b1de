import type { Page } from 'playwright-core';
import { expect } from 'vitest';

export interface ControlReach {
  /** The control's accessible name, or its role and text where it has none. */
  name: string;
  /** Whether its top edge and its centre, once scrolled into view, hit the control itself. */
  reachable: boolean;
  /** The extent through its centre in which a tap lands on the control. */
  width: number;
  height: number;
}

/**
 * Walks every enabled control of the page that a user can see: scrolls each into view, hit-tests
 * the middle of its top edge and its centre, and measures from its centre how far a tap still
 * lands on it in each direction, 1 px at a time and then to a fraction at its edge (its tap area,
 * invisible extensions included, less whatever a neighbour covers), in whole pixels. A field
 * whose whole area takes the taps counts that area.
 */
export function walkControls(page: Page): Promise<ControlReach[]> {
  // One script for the whole walk: a round trip to the page for each control costs more than
  // its measuring.
  return page.evaluate(measureControls);
}

/**
 * The walk itself, run in the page. Self-contained, so that any engine's driver can run its
 * source.
 */
export function measureControls(): ControlReach[] {
  const selector =
    'button, a[href], input, textarea, select, [role="button"], [role="tab"], ' +
    '[role="slider"], [role="menuitem"], [role="radio"], [role="switch"], [role="checkbox"]';
  const visible = (element: Element) => {
    if (element.closest('[inert], [aria-hidden="true"]')) return false;
    const style = getComputedStyle(element);
    if (style.visibility !== 'visible' || style.display === 'none') return false;
    if ((element as HTMLButtonElement).disabled) return false;
    if (element.getAttribute('aria-disabled') === 'true') return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  // An input inside a labelled control (a switch, a radio) is the control; the visually hidden
  // input of a slider stands for its thumb.
  const controls = [...document.querySelectorAll<HTMLElement>(selector)].filter(visible);
  const found = controls.filter(
    (element) => !controls.some((other) => other !== element && other.contains(element)),
  );
  return found.map((element) => {
    const name =
      element.getAttribute('aria-label') ??
      ((element as HTMLInputElement).labels?.[0]?.textContent || null) ??
      (element.getAttribute('aria-labelledby')
        ? document.getElementById(element.getAttribute('aria-labelledby')!)?.textContent
        : null) ??
      `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${(element.textContent ?? '').trim().slice(0, 30)}"`;
    // A field whose area forwards its taps to the input (ours, or Material UI's input root),
    // a slider's hidden input (its row takes the finger), and an input whose label wraps it
    // (a row with a switch, a card with a radio), count that area.
    const owner =
      element.closest<HTMLElement>('[data-handles-tap], .MuiSlider-root') ??
      (element instanceof HTMLInputElement ? element.closest('label') : null) ??
      element.closest<HTMLElement>('.MuiInputBase-root') ??
      element;
    // To the middle of what scrolls it where it can be, so an invisible extension of its tap
    // area is not left under the edge of the scrolling box.
    owner.scrollIntoView({ block: 'center', inline: 'nearest' });
    const box = owner.getBoundingClientRect();
    const hits = (x: number, y: number) => {
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
      const hit = document.elementFromPoint(x, y);
      return hit !== null && owner.contains(hit);
    };
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    const reachable = hits(cx, box.top + 1) && hits(cx, cy);
    const extent = (dx: number, dy: number) => {
      let inside = 0;
      while (inside < 200 && hits(cx + dx * (inside + 1), cy + dy * (inside + 1))) inside++;
      // The edge lies between the last step that hit and the next: found to 1/16 px, so that a
      // box at a fractional offset (an engine that scrolls by fractions) measures its whole size.
      let outside = inside + 1;
      for (let halving = 0; halving < 4; halving++) {
        const middle = (inside + outside) / 2;
        if (hits(cx + dx * middle, cy + dy * middle)) inside = middle;
        else outside = middle;
      }
      return inside;
    };
    // Each side may fall short of its edge by up to 1/16 px.
    const size = (first: number, second: number) => Math.floor(first + second + 1 / 8);
    return {
      name: name ?? '',
      reachable,
      width: size(extent(-1, 0), extent(1, 0)),
      height: size(extent(0, -1), extent(0, 1)),
    };
  });
}

/** The controls a walk found out of reach or under 48 x 48, one line each. */
export function faultsOf(reaches: readonly ControlReach[]): string[] {
  return reaches
    .filter(({ reachable, width, height }) => !reachable || width < 48 || height < 48)
    .map(
      ({ name, reachable, width, height }) =>
        `${name}: ${reachable ? '' : 'out of reach, '}${width}x${height}`,
    );
}

/**
 * Whether the page, or any box in it, scrolls sideways, whether a box that hides its overflow
 * has been scrolled all the same (the focus or a script can), moving what it holds out of place,
 * and whether a menu scrolls.
 */
export function scrollFaults(page: Page): Promise<string[]> {
  return page.evaluate(findScrollFaults);
}

/** The check of `scrollFaults`, run in the page; self-contained, as `measureControls`. */
export function findScrollFaults(): string[] {
  const found: string[] = [];
  const root = document.scrollingElement ?? document.documentElement;
  if (root.scrollWidth > innerWidth + 1) found.push(`the page: ${root.scrollWidth} px wide`);
  for (const element of document.querySelectorAll('body *')) {
    const overflow = getComputedStyle(element).overflowX;
    const name = `${element.tagName.toLowerCase()}.${element.className}`.slice(0, 80);
    const hiddenY = getComputedStyle(element).overflowY === 'hidden';
    if (
      (overflow === 'hidden' && element.scrollLeft !== 0) ||
      (hiddenY && element.scrollTop !== 0)
    ) {
      found.push(`${name}: scrolled to ${element.scrollLeft}, ${element.scrollTop}`);
    }
    if (overflow !== 'auto' && overflow !== 'scroll') continue;
    if (element.scrollWidth > element.clientWidth + 1) found.push(name);
  }
  // A menu shows all its items at once: one that scrolls hides some under its edge.
  for (const menu of document.querySelectorAll('[role="menu"]')) {
    const box = menu.closest('.MuiPaper-root') ?? menu;
    if (box.scrollHeight > box.clientHeight + 1) {
      found.push(`a menu: ${box.scrollHeight} px in ${box.clientHeight}`);
    }
  }
  return found;
}

/**
 * The texts where a line ends between a number and its unit ("1100" at the end of one line, "Hz"
 * starting the next), run in the page; self-contained, as `measureControls`.
 */
export function findUnitBreaks(): string[] {
  const found: string[] = [];
  const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const top = (node: Node, at: number) => {
    const range = document.createRange();
    range.setStart(node, at);
    range.setEnd(node, at + 1);
    return range.getClientRects()[0]?.top;
  };
  for (let node = texts.nextNode(); node; node = texts.nextNode()) {
    const text = node.textContent ?? '';
    for (const match of text.matchAll(/\d[ \u00a0](Hz|ms|s|%|dBFS)(?![A-Za-z])/g)) {
      const number = top(node, match.index);
      const unit = top(node, match.index + 2);
      if (number !== undefined && unit !== undefined && Math.abs(number - unit) > 2) {
        found.push(text.slice(Math.max(0, match.index - 12), match.index + 2 + match[1].length));
      }
    }
  }
  return found;
}

/** The phones every walk runs on: small and tall upright, and on its side, all with touch. */
export const phoneSizes = [
  [360, 640],
  [412, 915],
  [915, 412],
] as const;

/**
 * Walks the page at each state a test names, keeping what each walk found, and checks at the end
 * that every state was clean: nothing out of reach or under 48 x 48, nothing scrolled out of place,
 * no number parted from its unit by a line break.
 */
export function tapAreaRecorder(page: Page) {
  const faults: Record<string, string[]> = {};
  const scrolled: Record<string, string[]> = {};
  const unitBreaks: Record<string, string[]> = {};
  const walked: Record<string, number> = {};
  const walk = async (state: string) => {
    const reaches = await walkControls(page);
    faults[state] = faultsOf(reaches);
    walked[state] = reaches.length;
    scrolled[state] = await scrollFaults(page);
    unitBreaks[state] = await page.evaluate(findUnitBreaks);
  };
  /** `fewest`: how many controls a walk of the state finds at least. */
  const expectClean = (states: readonly string[], fewest: (state: string) => number) => {
    const none = Object.fromEntries(states.map((state) => [state, []]));
    expect(faults).toEqual(none);
    expect(scrolled).toEqual(none);
    expect(unitBreaks).toEqual(none);
    // A walk that found nothing would pass anything.
    expect(states.filter((state) => walked[state] < fewest(state))).toEqual([]);
  };
  return { walk, expectClean };
}
