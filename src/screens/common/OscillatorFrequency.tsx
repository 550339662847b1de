/*
 * Connects one oscillator's view model to the frequency text field and the slider. Both read
 * through useFrequencyView, which selects from the store and puts a playing sweep's frequency in
 * place of the stored one. Changes go back through the view model, either as an edited oscillator
 * or as a step up or down.
 */
import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import { shallowEqual, useAppSelector } from '../../state/hooks.ts';
import { FrequencyScale } from '../../state/model.ts';
import { editOscillator } from './editOscillator.ts';
import { FrequencyField } from './FrequencyField.tsx';
import { FrequencySlider } from './FrequencySlider.tsx';
import { roundHalfAwayFromZero } from './formatFrequency.ts';
import { frequencyViewOf, type OscillatorViewModel } from './OscillatorViewModel.ts';
import { useMessageContext } from './rangeMessageContext.ts';
import { useSweptFrequency } from './useSweptFrequency.ts';

interface OscillatorFrequencyProps {
  viewModel: OscillatorViewModel;
}

// The field and the slider each follow the oscillator's frequency on their own: while a slider
// is dragged, they are the only parts of the screen that rebuild.

/** What the field and the slider show: while a sweep plays, the frequency it has reached. */
function useFrequencyView(viewModel: OscillatorViewModel) {
  // Compared field by field, so a store change that leaves these values alone causes no rebuild,
  // even if the selector returns a new object.
  const view = useAppSelector((state) => frequencyViewOf(state, viewModel.key), shallowEqual);
  // Only a missing swept frequency falls back to the stored one.
  const frequency = useSweptFrequency(view.sweeping) ?? view.frequency;
  const disabled = view.locked !== undefined;
  // The note is drawn only while there is a reason to show, so the id is given only then and does
  // not point at a missing element.
  const describedBy = disabled ? lockNoteId(viewModel) : undefined;
  // The frequency comes after the spread so that it replaces the stored one.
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
  // Typed values are sent with the messages, so one outside the range is explained: with a range
  // starting at 23, typing 5 sets 23 and shows that the value is too low.
  return (
    <FrequencyField
      frequency={frequency}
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
  // The step buttons are memoized, so these functions must stay the same between renders; new ones
  // each time would rebuild the buttons with every movement of the slider.
  const steps = useMemo(
    () => ({
      down: () => viewModel.stepDown(messages),
      up: () => viewModel.stepUp(messages),
    }),
    [viewModel, messages],
  );
  // The slider's onChange passes no messages, so dragging, or being pulled into a narrowed range,
  // stays silent, while the steps can show the range message.
  return (
    <>
      <FrequencySlider
        frequency={frequency}
        label={String(roundHalfAwayFromZero(frequency))}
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
