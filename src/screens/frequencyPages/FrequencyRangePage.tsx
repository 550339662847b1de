import { Box } from '@mui/material';
import { useAppDispatch, useAppSelector } from '../../state/hooks.ts';
import { PageScaffold } from '../common/PageScaffold.tsx';
import { FilteredNumberField } from './FilteredNumberField.tsx';
import {
  endFrequencyFilters,
  startFrequencyFilters,
  frequencyRangeViewModel,
} from './frequencyRangeViewModel.ts';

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
          initialValue={model.startFrequencyRange}
          filters={startFrequencyFilters(model)}
          onNumber={(startFrequencyRange) => model.change({ startFrequencyRange })}
        />
      </Box>
      <Box sx={{ p: '20px' }}>
        <FilteredNumberField
          label="End frequency"
          suffix="Hz"
          initialValue={model.endFrequencyRange}
          filters={endFrequencyFilters(model)}
          onNumber={(endFrequencyRange) => model.change({ endFrequencyRange })}
        />
      </Box>
    </PageScaffold>
  );
}
