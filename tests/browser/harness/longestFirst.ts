import { basename } from 'node:path';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

/**
 * The browser files that take longest, as measured, slowest first; the others follow. A clean
 * checkout has no timings of earlier runs, and Vitest then starts the largest files first: a short
 * file that runs a long shared suite would start last and leave every other worker idle while it
 * ends, and the files of middling length should be done before the quick ones fill the gaps.
 */
const longest = [
  'tapAreas',
  'signals',
  'notesPresetsAndLinks',
  'accessibility',
  'focusRingsScreens',
  'accessibilityLightAccent',
  'focusRingsHome',
  'audioOutput',
  'settings',
  'offline',
  'menu',
  'homeAudio',
  'audioSettings',
  'consent',
  'notification',
  'keyboard',
  'waveView',
  'home',
  'audioUnderLoad',
  'stateFile',
  'ads',
  'tabs',
  'csp',
  'wavExport',
  'sleepTimer',
  'storedFaults',
  'frequencyTyping',
  'mediaElementOutput',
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
