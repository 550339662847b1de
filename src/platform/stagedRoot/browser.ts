import type { StagedRoot } from './index.ts';

const stagedClass = 'staged-root';

/**
 * Stages an element laid out at the viewport's size, so what is built in it measures itself as it
 * will show; it is hidden and inert until the reveal.
 */
export function stageRoot(rootId: string): StagedRoot {
  const element = document.createElement('div');
  element.className = stagedClass;
  element.inert = true;
  element.setAttribute('aria-hidden', 'true');
  document.body.append(element);
  return {
    element,
    reveal() {
      const launch = document.getElementById(rootId);
      element.removeAttribute('class');
      element.removeAttribute('aria-hidden');
      element.inert = false;
      if (launch) launch.replaceWith(element);
      element.id = rootId;
    },
  };
}
