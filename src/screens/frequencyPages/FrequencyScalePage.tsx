/*
 * Offers the frequency scales as one radio group, checks the row that equals the stored scale and
 * stores the scale of a tapped row. The checked state follows the store, not the tap itself.
 */
import { Box, Divider } from '@mui/material';
import { FrequencyScale } from '../../state/model.ts';
import { useAppDispatch, useAppSelector } from '../../state/hooks.ts';
import { PageScaffold } from '../common/PageScaffold.tsx';
import { frequencyScaleViewModel } from './frequencyScaleViewModel.ts';
import { RadioRow } from './RadioRow.tsx';

/**
 * Listed in display order; `scale` is also the React key, so it must be unique.
 */
const scaleRows = [
  { scale: FrequencyScale.logarithmic, label: 'Logarithmic' },
  { scale: FrequencyScale.linear, label: 'Linear' },
] as const;

export function FrequencyScalePage() {
  const model = frequencyScaleViewModel(
    useAppSelector((state) => state.settings.frequencyScale),
    useAppDispatch(),
  );
  return (
    <PageScaffold title="Frequency scale">
      <Box sx={{ pt: '20px' }}>
        <Box role="radiogroup" aria-label="Frequency scale">
          {scaleRows.map(({ scale, label }, index) => (
            <Box key={scale}>
              {index > 0 && <Divider />}
              <RadioRow
                label={label}
                name="frequencyScale"
                checked={model.frequencyScale === scale}
                radioPlacement="start"
                onSelect={() => model.change(scale)}
                onRadioSelect={() => {
                  console.log(`value: ${scale}`);
                  // `onRadioSelect` replaces `onSelect` for the radio instead of adding to it, so
                  // the scale has to be stored here as well.
                  model.change(scale);
                }}
              />
            </Box>
          ))}
        </Box>
      </Box>
    </PageScaffold>
  );
}
