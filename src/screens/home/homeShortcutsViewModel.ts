import {
  multiOscillatorKeys,
  OscillatorMode,
  oscillatorKeys,
  type OscillatorKey,
} from '../../state/model.ts';
import type { MessageContext } from '../../state/rangeMessages.ts';
import type { AppStore } from '../../state/store.ts';
import { showTab } from '../../state/toneSetActions.ts';
import { snapToNearestNote } from '../common/noteReadoutViewModel.ts';
import { oscillatorViewModel } from '../common/OscillatorViewModel.ts';
import type { Shortcut } from './homeShortcuts.ts';

/** The multi panel the tone shortcuts act on until another one takes the focus. */
export const firstMultiKey: OscillatorKey = multiOscillatorKeys[0];

/** The oscillator a panel element shows, from the key its panel carries. */
export function oscillatorKeyOf(element: Element | null): OscillatorKey | undefined {
  const key = element?.closest('[data-oscillator]')?.getAttribute('data-oscillator');
  return oscillatorKeys.find((candidate) => candidate === key);
}

/**
 * Runs one shortcut. A tone shortcut acts on the single oscillator on the "single" tab and on
 * `multiTarget` on the "multi" tab, with the range messages of the panels' own buttons.
 */
export function runShortcut(
  shortcut: Exclude<Shortcut, 'help'>,
  store: AppStore,
  multiTarget: OscillatorKey,
  messages: MessageContext,
): void {
  if (shortcut === 'multiTab' || shortcut === 'singleTab') {
    store.dispatch(showTab(shortcut === 'multiTab' ? OscillatorMode.multi : OscillatorMode.single));
    return;
  }
  const state = store.getState();
  const key = state.homeTab === OscillatorMode.multi ? multiTarget : 'singleOscillator';
  const viewModel = oscillatorViewModel(key, store);
  switch (shortcut) {
    case 'playPause':
      viewModel.togglePlaying();
      break;
    case 'stepUp':
      viewModel.stepUp(messages);
      break;
    case 'stepDown':
      viewModel.stepDown(messages);
      break;
    case 'octaveUp':
      viewModel.octaveUp(messages);
      break;
    case 'octaveDown':
      viewModel.octaveDown(messages);
      break;
    case 'snap':
      snapToNearestNote(viewModel, state.settings.a4Reference, messages);
      break;
  }
}
