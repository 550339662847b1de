/*
 * Lets the user set the A4 reference in hertz, by typing it or by dragging a slider between the
 * same two limits. Both controls follow the stored number through one live value and write it
 * through the view model's `change`, so a change made in one reaches the other by way of the
 * store. The field's filter and parser work in tenths, matching the slider's step of 0.1.
 */
import { Box } from '@mui/material';
import { useMemo } from 'react';
import { highestA4Reference, lowestA4Reference } from '../../shared/equalTemperament.ts';
import { useAppDispatch, useAppStore } from '../../state/hooks.ts';
import { liveValueOf } from '../common/liveValue.ts';
import { PageScaffold } from '../common/PageScaffold.tsx';
import { RangeSlider } from '../common/RangeSlider.tsx';
import { a4ReferenceViewModel } from './a4ReferenceViewModel.ts';
import { HertzField } from './FrequencyPageParts.tsx';
import { parseTenths, tenthsFilter } from '../common/numericEntry.ts';

const filters = [tenthsFilter];

/** The frequency of A4 that names the notes under the frequencies. */
export function A4ReferencePage() {
  const store = useAppStore();
  // Memoized per store, so the field and the slider keep following the same object when the page
  // renders again.
  const reference = useMemo(
    () => liveValueOf(() => store.getState().settings.a4Reference, store),
    [store],
  );
  // Read, not selected: the field and the slider follow a change themselves, so a drag of the
  // slider rebuilds nothing here.
  const model = a4ReferenceViewModel(reference.read(), useAppDispatch());
  return (
    <PageScaffold title="A4 reference">
      <HertzField
        label="A4 frequency"
        storedValue={model.a4Reference}
        follow={reference}
        filters={filters}
        min={lowestA4Reference}
        max={highestA4Reference}
        parse={parseTenths}
        inputMode="decimal"
        onNumber={(value) => model.change(value)}
      />
      <Box sx={{ px: '28px' }}>
        <RangeSlider
          label="A4 frequency slider"
          value={reference}
          min={lowestA4Reference}
          max={highestA4Reference}
          step={0.1}
          valueText={() => `${reference.read()} hertz`}
          onChange={(value) => model.change(value)}
        />
      </Box>
    </PageScaffold>
  );
}
