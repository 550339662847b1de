/*
 * Offers the logarithmic or linear frequency scale as two radio rows. The stored scale marks the
 * chosen row, and a choice goes through the view model's `change`, whether it came from the row or
 * from its radio.
 */
import { Box } from '@mui/material';
import { FrequencyScale } from '../../state/model.ts';
import { useAppDispatch, useAppSelector } from '../../state/hooks.ts';
import { PageScaffold } from '../common/PageScaffold.tsx';
import { ChoiceList } from './FrequencyPageParts.tsx';
import { frequencyScaleViewModel } from './frequencyScaleViewModel.ts';

const scaleRows = [
  { value: FrequencyScale.logarithmic, label: 'Logarithmic' },
  { value: FrequencyScale.linear, label: 'Linear' },
] as const;

export function FrequencyScalePage() {
  const model = frequencyScaleViewModel(
    useAppSelector((state) => state.settings.frequencyScale),
    useAppDispatch(),
  );
  return (
    <PageScaffold title="Frequency scale">
      <Box sx={{ pt: '20px' }}>
        <ChoiceList<FrequencyScale>
          label="Frequency scale"
          name="frequencyScale"
          choices={scaleRows}
          chosen={model.frequencyScale}
          radioPlacement="start"
          onChoose={(scale) => model.change(scale)}
          onRadioChoose={(scale) => {
            console.log(`value: ${scale}`);
            // In `RadioRow` a radio handler replaces the row's handler instead of running after
            // it, so this path has to make the change itself.
            model.change(scale);
          }}
        />
      </Box>
    </PageScaffold>
  );
}
