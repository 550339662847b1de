/*
 * Lets the user pick the frequency step from a fixed list of amounts. The choice is handed to the
 * view model, which dispatches it as a settings update.
 */
import { useAppDispatch, useAppSelector } from '../../state/hooks.ts';
import { PageScaffold } from '../common/PageScaffold.tsx';
import { ChoiceList } from './FrequencyPageParts.tsx';
import {
  frequencyStepChoices,
  frequencyStepTitle,
  frequencyStepViewModel,
} from './frequencyStepViewModel.ts';

/**
 * Built once, as the choices never change. The value stays a number while the label is text: 0.5
 * gives "0.5", 10 gives "10".
 */
const stepRows = frequencyStepChoices.map((step) => ({
  value: step,
  label: frequencyStepTitle(step),
}));

export function FrequencyStepPage() {
  const model = frequencyStepViewModel(
    useAppSelector((state) => state.settings.frequencyStep),
    useAppDispatch(),
  );
  return (
    <PageScaffold title="Step">
      <ChoiceList
        label="Step"
        name="frequencyStep"
        choices={stepRows}
        chosen={model.frequencyStep}
        radioPlacement="end"
        onChoose={(step) => model.change(step)}
      />
    </PageScaffold>
  );
}
