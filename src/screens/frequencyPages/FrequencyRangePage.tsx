import { Box } from '@mui/material';
import { useAppDispatch, useAppSelector } from '../../state/hooks.ts';
import { PageScaffold } from '../common/PageScaffold.tsx';
import { FilteredNumberField } from './FilteredNumberField.tsx';
import {
  endFrequencyBounds,
  startFrequencyBounds,
  frequencyRangeViewModel,
} from './frequencyRangeViewModel.ts';
import { digitsOnlyFilter } from '../common/numericEntry.ts';

const filters = [digitsOnlyFilter];

export function FrequencyRangePage() {
  const model = frequencyRangeViewModel(
    useAppSelector((state) => state.settings),
    useAppDispatch(),
  );
  return (
    <PageScaffold title="Frequency range">
      <Box sx={{ p: '20px' }}>
        <FilteredNumberField
          label="Start frequency"
          suffix="Hz"
          storedValue={model.startFrequencyRange}
          filters={filters}
          {...startFrequencyBounds(model)}
          onNumber={(startFrequencyRange) => model.change({ startFrequencyRange })}
        />
      </Box>
      <Box sx={{ p: '20px' }}>
        <FilteredNumberField
          label="End frequency"
          suffix="Hz"
          storedValue={model.endFrequencyRange}
          filters={filters}
          {...endFrequencyBounds(model)}
          onNumber={(endFrequencyRange) => model.change({ endFrequencyRange })}
        />
      </Box>
    </PageScaffold>
  );
}
