import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import { shallowEqual, useAppSelector } from '../../state/hooks.ts';
import { FrequencyScale } from '../../state/model.ts';
import { editOscillator } from './editOscillator.ts';
import { FrequencyField } from './FrequencyField.tsx';
import { FrequencySlider } from './FrequencySlider.tsx';
import { useLiveFrequency } from './liveFrequency.ts';
import { frequencyViewOf, type OscillatorViewModel } from './OscillatorViewModel.ts';
import { useMessageContext } from './rangeMessageContext.ts';

interface OscillatorFrequencyProps {
  viewModel: OscillatorViewModel;
}

// The field and the slider write the oscillator's frequency into the page themselves, at most once
// a display frame: they rebuild only for a change of settings or of what locks them, never for a
// new frequency, so a slider drag rebuilds nothing at all.

/** How the field and the slider show the frequency; while a sweep plays, the one it reached. */
function useFrequencyView(viewModel: OscillatorViewModel) {
  const view = useAppSelector((state) => frequencyViewOf(state, viewModel.key), shallowEqual);
  const frequency = useLiveFrequency(viewModel.key);
  const disabled = view.locked !== undefined;
  const describedBy = disabled ? lockNoteId(viewModel) : undefined;
  return { ...view, frequency, disabled, describedBy };
}

/**
 * The field and the slider must agree on this id: the note is drawn under the slider, yet it
 * describes the field as well.
 */
const lockNoteId = (viewModel: OscillatorViewModel) => `${viewModel.key}-frequency-lock`;

export function OscillatorFrequencyField({ viewModel }: OscillatorFrequencyProps) {
  const messages = useMessageContext();
  const { frequency, settings, disabled, describedBy } = useFrequencyView(viewModel);
  return (
    <FrequencyField
      frequency={frequency.read()}
      follow={frequency}
      settings={settings}
      disabled={disabled}
      describedBy={describedBy}
      onReport={(value) =>
        viewModel.update(editOscillator(viewModel.oscillator, { frequency: value }), messages)
      }
    />
  );
}

/** The slider, and under it the reason when the frequency cannot be set. */
export function OscillatorFrequencySlider({ viewModel }: OscillatorFrequencyProps) {
  const messages = useMessageContext();
  const { frequency, settings, locked, disabled, describedBy } = useFrequencyView(viewModel);
  const steps = useMemo(
    () => ({
      down: () => viewModel.stepDown(messages),
      up: () => viewModel.stepUp(messages),
    }),
    [viewModel, messages],
  );
  return (
    <>
      <FrequencySlider
        frequency={frequency}
        minimum={settings.startFrequencyRange}
        maximum={settings.endFrequencyRange}
        logarithmic={settings.frequencyScale === FrequencyScale.logarithmic}
        minusImage="assets/images/minus-20.png"
        plusImage="assets/images/plus-20.png"
        onChange={(value) =>
          viewModel.update(editOscillator(viewModel.oscillator, { frequency: value }))
        }
        onMinus={steps.down}
        onPlus={steps.up}
        disabled={disabled}
        describedBy={describedBy}
      />
      {locked && (
        <Typography
          id={lockNoteId(viewModel)}
          variant="caption"
          component="p"
          sx={{ textAlign: 'center', opacity: 0.8 }}
        >
          {locked}
        </Typography>
      )}
    </>
  );
}
