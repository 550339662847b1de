import ButtonBase from '@mui/material/ButtonBase';
import { shallowEqual, useAppSelector, useAppStore } from '../../state/hooks.ts';
import { noteReadoutViewOf, snapToNearestNote } from './noteReadoutViewModel.ts';
import { frequencyViewOf, type OscillatorViewModel } from './OscillatorViewModel.ts';
import { useMessageContext } from './rangeMessageContext.ts';
import { useSweptFrequency } from './useSweptFrequency.ts';

/**
 * The nearest note and its deviation under a frequency; a tap sets the frequency to that note. It
 * follows the frequency on its own, so a slider drag rebuilds it with the field and the slider,
 * and a sweep's frequency while one plays.
 */
export function NoteReadout({ viewModel }: { viewModel: OscillatorViewModel }) {
  const store = useAppStore();
  const messages = useMessageContext();
  const sweeping = useAppSelector((state) => frequencyViewOf(state, viewModel.key).sweeping);
  const swept = useSweptFrequency(sweeping);
  const view = useAppSelector(
    (state) => noteReadoutViewOf(state, viewModel.key, swept),
    shallowEqual,
  );
  if (!view) return null;
  // The name holds the visible text, as speech input expects, and says what a tap does.
  return (
    <ButtonBase
      aria-label={`${view.text}, snap to ${view.note}`}
      disabled={!view.snaps}
      onClick={() => snapToNearestNote(viewModel, store.getState().settings.a4Reference, messages)}
      sx={{
        px: 1,
        minHeight: 32,
        borderRadius: 1,
        typography: 'body2',
        opacity: 0.85,
        fontVariantNumeric: 'tabular-nums',
        alignSelf: 'center',
        // Drawn as a line of text; its tap area reaches 48 high.
        '&::after': { content: '""', position: 'absolute', left: 0, right: 0, top: -8, bottom: -8 },
      }}
    >
      {view.text}
    </ButtonBase>
  );
}
