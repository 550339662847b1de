import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { burstMillisecondsRange } from '../../state/model.ts';
import { millisecondsFilter, parseWholeNumber, rangeText } from '../common/numericEntry.ts';
import { useNumericDraft } from '../common/useNumericDraft.ts';

export interface MillisecondsFieldProps {
  label: string;
  milliseconds: number;
  onMilliseconds(milliseconds: number): void;
}

const { min, max } = burstMillisecondsRange;

/**
 * A time in whole milliseconds: only digits are taken. A time outside the range is shown as an
 * error and pinned into the range when the field is left.
 */
export function MillisecondsField({ label, milliseconds, onMilliseconds }: MillisecondsFieldProps) {
  const entry = useNumericDraft({
    value: milliseconds,
    filter: millisecondsFilter,
    parse: parseWholeNumber,
    min,
    max,
    onNumber: onMilliseconds,
    enter: 'blur',
  });
  const error = entry.empty || entry.outOfRange;

  return (
    <TextField
      variant="standard"
      label={label}
      {...entry.field}
      error={error}
      helperText={error ? rangeText(min, max, 'ms') : ' '}
      autoComplete="off"
      sx={{ width: 92 }}
      slotProps={{
        input: { endAdornment: <InputAdornment position="end">ms</InputAdornment> },
        htmlInput: { inputMode: 'numeric', enterKeyHint: 'done' },
      }}
    />
  );
}
