import { useMemo } from 'react';
import { shallowEqual, useAppSelector } from '../../state/hooks.ts';
import { FrequencyScale } from '../../state/model.ts';
import { editOscillator } from './editOscillator.ts';
import { FrequencyField } from './FrequencyField.tsx';
import { FrequencySlider } from './FrequencySlider.tsx';
import { roundHalfAwayFromZero } from './formatFrequency.ts';
import { frequencyViewOf, type OscillatorViewModel } from './OscillatorViewModel.ts';
import { useMessageContext } from './rangeMessageContext.ts';

interface OscillatorFrequencyProps {
  viewModel: OscillatorViewModel;
}

// The field and the slider each follow the oscillator's frequency on their own: while a slider
// is dragged, they are the only parts of the screen that rebuild.

function useFrequencyView(viewModel: OscillatorViewModel) {
  return useAppSelector((state) => frequencyViewOf(state, viewModel.key), shallowEqual);
}

export function OscillatorFrequencyField({ viewModel }: OscillatorFrequencyProps) {
  const messages = useMessageContext();
  const { frequency, settings } = useFrequencyView(viewModel);
  return (
    <FrequencyField
      frequency={frequency}
      settings={settings}
      onReport={(value) =>
        viewModel.update(editOscillator(viewModel.oscillator, { frequency: value }), messages)
      }
    />
  );
}

export function OscillatorFrequencySlider({ viewModel }: OscillatorFrequencyProps) {
  const messages = useMessageContext();
  const { frequency, settings } = useFrequencyView(viewModel);
  const steps = useMemo(
    () => ({
      down: () => viewModel.stepDown(messages),
      up: () => viewModel.stepUp(messages),
    }),
    [viewModel, messages],
  );
  return (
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
    />
  );
}
