import type { StagedRoot } from './index.ts';

const stagedClass = 'staged-root';

/**
 * Stages an element in the page's flow, laid out as it will show; it is hidden and inert until the
 * reveal, which removes the launch screen's root and leaves the staged element where it was laid
 * out: moving it would have the browser build its layout anew.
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
      document.getElementById(rootId)?.remove();
      element.id = rootId;
      element.removeAttribute('class');
      element.removeAttribute('aria-hidden');
      element.inert = false;
    },
  };
}
