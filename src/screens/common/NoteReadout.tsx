import ButtonBase from '@mui/material/ButtonBase';
import { useId } from 'react';
import { shallowEqual, useAppSelector, useAppStore } from '../../state/hooks.ts';
import { noteReadoutViewOf, snapToNearestNote } from './noteReadoutViewModel.ts';
import type { OscillatorViewModel } from './OscillatorViewModel.ts';
import { useMessageContext } from './rangeMessageContext.ts';

/**
 * The nearest note and its deviation under a frequency; a tap sets the frequency to that note. It
 * follows the frequency on its own, so a slider drag rebuilds it with the field and the slider.
 */
export function NoteReadout({ viewModel }: { viewModel: OscillatorViewModel }) {
  const store = useAppStore();
  const messages = useMessageContext();
  const view = useAppSelector((state) => noteReadoutViewOf(state, viewModel.key), shallowEqual);
  const readoutId = useId();
  if (!view) return null;
  return (
    <ButtonBase
      aria-label={`Snap to ${view.note}`}
      aria-describedby={readoutId}
      onClick={() => snapToNearestNote(viewModel, store.getState().settings.a4Reference, messages)}
      sx={{
        px: 1,
        minHeight: 32,
        borderRadius: 1,
        typography: 'body2',
        opacity: 0.85,
        fontVariantNumeric: 'tabular-nums',
        alignSelf: 'center',
      }}
    >
      <span id={readoutId}>{view.text}</span>
    </ButtonBase>
  );
}
