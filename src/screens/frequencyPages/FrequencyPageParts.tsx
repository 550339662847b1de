import { Box, Divider } from '@mui/material';
import { FilteredNumberField, type FilteredNumberFieldProps } from './FilteredNumberField.tsx';
import { RadioRow, type RadioRowProps } from './RadioRow.tsx';

/** A field for a frequency in hertz, set apart from its neighbours as every such page sets it. */
export function HertzField(props: Omit<FilteredNumberFieldProps, 'suffix'>) {
  return (
    <Box sx={{ p: '20px' }}>
      <FilteredNumberField suffix="Hz" {...props} />
    </Box>
  );
}

export interface ChoiceListProps<T> {
  /** The group's accessible name; `name` groups its radios for the arrow keys. */
  label: string;
  name: string;
  choices: readonly { readonly value: T; readonly label: string }[];
  chosen: T;
  radioPlacement: RadioRowProps['radioPlacement'];
  onChoose(value: T): void;
  /** The radio itself turned on; `onChoose` unless given. */
  onRadioChoose?(value: T): void;
}

/** A page's one choice: a row for each, divided, the chosen one's radio on. */
export function ChoiceList<T extends string | number>({
  label,
  name,
  choices,
  chosen,
  radioPlacement,
  onChoose,
  onRadioChoose = onChoose,
}: ChoiceListProps<T>) {
  return (
    <Box role="radiogroup" aria-label={label}>
      {choices.map(({ value, label: rowLabel }, index) => (
        <Box key={value}>
          {index > 0 && <Divider />}
          <RadioRow
            label={rowLabel}
            name={name}
            checked={chosen === value}
            radioPlacement={radioPlacement}
            onSelect={() => onChoose(value)}
            onRadioSelect={() => onRadioChoose(value)}
          />
        </Box>
      ))}
    </Box>
  );
}
