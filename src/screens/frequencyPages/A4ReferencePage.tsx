/*
 * Edits the stored A4 frequency through a text field and a slider that work on the same value.
 * Both show `model.a4Reference` and report to `model.change`, which rounds to tenths and
 * dispatches, so a change made in one comes back through the store and moves the other. They also
 * share one pair of limits.
 */
import { Box, Slider } from '@mui/material';
import { highestA4Reference, lowestA4Reference } from '../../shared/equalTemperament.ts';
import { useAppDispatch, useAppSelector } from '../../state/hooks.ts';
import { PageScaffold } from '../common/PageScaffold.tsx';
import { a4ReferenceViewModel } from './a4ReferenceViewModel.ts';
import { FilteredNumberField } from './FilteredNumberField.tsx';
import { parseTenths, tenthsFilter } from './inputFilters.ts';

/**
 * Turns a typed comma into a point and refuses an edit that would add a second decimal, so 442.55
 * stays at 442.5.
 */
const filters = [tenthsFilter];

/** The frequency of A4 that names the notes under the frequencies. */
export function A4ReferencePage() {
  const model = a4ReferenceViewModel(
    useAppSelector((state) => state.settings.a4Reference),
    useAppDispatch(),
  );
  return (
    <PageScaffold title="A4 reference">
      <Box sx={{ p: '20px' }}>
        <FilteredNumberField
          label="A4 frequency"
          suffix="Hz"
          storedValue={model.a4Reference}
          filters={filters}
          min={lowestA4Reference}
          max={highestA4Reference}
          parse={parseTenths}
          inputMode="decimal"
          onNumber={(value) => model.change(value)}
        />
      </Box>
      <Box sx={{ px: '28px' }}>
        <Slider
          aria-label="A4 frequency slider"
          value={model.a4Reference}
          min={lowestA4Reference}
          max={highestA4Reference}
          step={0.1}
          getAriaValueText={(value) => `${value} hertz`}
          onChange={(_event, value) => model.change(value)}
        />
      </Box>
    </PageScaffold>
  );
}
