/*
 * Lets the user set the lowest and highest frequency in whole hertz. Both fields read one view
 * model built from the settings, and each takes its limits from the other's stored value, so an
 * accepted change to one moves the bounds of the other on the next render.
 */
import { useAppDispatch, useAppSelector } from '../../state/hooks.ts';
import { PageScaffold } from '../common/PageScaffold.tsx';
import { HertzField } from './FrequencyPageParts.tsx';
import {
  endFrequencyBounds,
  startFrequencyBounds,
  frequencyRangeViewModel,
} from './frequencyRangeViewModel.ts';
import { digitsOnlyFilter } from '../common/numericEntry.ts';

/**
 * Kept outside the component so both fields get the same array on every render.
 */
const filters = [digitsOnlyFilter];

export function FrequencyRangePage() {
  const model = frequencyRangeViewModel(
    useAppSelector((state) => state.settings),
    useAppDispatch(),
  );
  return (
    <PageScaffold title="Frequency range">
      <HertzField
        label="Start frequency"
        storedValue={model.startFrequencyRange}
        filters={filters}
        {...startFrequencyBounds(model)}
        onNumber={(startFrequencyRange) => model.change({ startFrequencyRange })}
      />
      <HertzField
        label="End frequency"
        storedValue={model.endFrequencyRange}
        filters={filters}
        {...endFrequencyBounds(model)}
        onNumber={(endFrequencyRange) => model.change({ endFrequencyRange })}
      />
    </PageScaffold>
  );
}
