/*
 * Offers the frequency steps as one radio group and stores the step of the tapped row.
 */
import { Box, Divider } from '@mui/material';
import { useAppDispatch, useAppSelector } from '../../state/hooks.ts';
import { PageScaffold } from '../common/PageScaffold.tsx';
import {
  frequencyStepChoices,
  frequencyStepTitle,
  frequencyStepViewModel,
} from './frequencyStepViewModel.ts';
import { RadioRow } from './RadioRow.tsx';

export function FrequencyStepPage() {
  const model = frequencyStepViewModel(
    useAppSelector((state) => state.settings.frequencyStep),
    useAppDispatch(),
  );
  // Rows are matched by strict equality, so a stored step outside the choices, such as 2, checks
  // none. Without an `onRadioSelect`, the radio and the rest of its row both run `onSelect`.
  return (
    <PageScaffold title="Step">
      <Box role="radiogroup" aria-label="Step">
        {frequencyStepChoices.map((step, index) => (
          <Box key={step}>
            {index > 0 && <Divider />}
            <RadioRow
              label={frequencyStepTitle(step)}
              name="frequencyStep"
              checked={model.frequencyStep === step}
              radioPlacement="end"
              onSelect={() => model.change(step)}
            />
          </Box>
        ))}
      </Box>
    </PageScaffold>
  );
}
