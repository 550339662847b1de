import { basename } from 'node:path';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

/**
 * The browser files that take longest, as measured, slowest first. A clean checkout has no timings
 * of earlier runs, and Vitest then starts the largest files first: a short file that runs a long
 * shared suite would start last and leave every other worker idle while it ends.
 */
const longest = [
  'signals',
  'focusRingsScreens',
  'notesPresetsAndLinks',
  'accessibility',
  'focusRingsHome',
  'audioOutput',
  'accessibilityLightAccent',
  'settings',
  'homeAudio',
  'menu',
  'offline',
  'audioUnderLoad',
];

const rank = (spec: TestSpecification) => {
  const at = longest.indexOf(basename(spec.moduleId).replace(/\.test\.ts$/, ''));
  return at < 0 ? longest.length : at;
};

export default class LongestFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    return sorted.sort((a, b) => rank(a) - rank(b));
  }
}
