import { InputAdornment, TextField } from '@mui/material';
import {
  liveTextFramesApart,
  unfollowed,
  useFrameWrites,
  type LiveValue,
} from '../common/liveValue.ts';
import {
  applyInputFilters,
  parseWholeNumber,
  rangeText,
  type InputFilter,
} from '../common/numericEntry.ts';
import { useNumericDraft } from '../common/useNumericDraft.ts';

export interface FilteredNumberFieldProps {
  label: string;
  suffix: string;
  /** The stored number: the field's first text, and its text again when left empty. */
  storedValue: number;
  /** Applied in order to every edit; the field keeps what they return. */
  filters: readonly InputFilter[];
  /** The allowed range: a number outside it is shown as an error, and clamped when committed. */
  min: number;
  max: number;
  /** Called with each changed number in range, and with the clamped number on commit. */
  onNumber(value: number): void;
  /** The number a text stands for; whole numbers by default. */
  parse?: (text: string) => number | undefined;
  inputMode?: 'numeric' | 'decimal';
  /** The stored number as it changes between renders, which the text follows while not focused. */
  follow?: LiveValue<number>;
}

/**
 * A settings page's field for a number. Enter commits and keeps the focus; while the field has no
 * focus it shows the stored number as another control changes it.
 */
export function FilteredNumberField({
  label,
  suffix,
  storedValue,
  filters,
  min,
  max,
  onNumber,
  parse = parseWholeNumber,
  inputMode = 'numeric',
  follow,
}: FilteredNumberFieldProps) {
  const entry = useNumericDraft({
    value: follow?.read() ?? storedValue,
    filter: (oldValue, newValue) => applyInputFilters(filters, oldValue, newValue),
    parse,
    min,
    max,
    onNumber,
    enter: 'commit',
  });
  // A number that changes between renders (a slider drag) is written into the text directly,
  // while the field is not being edited.
  const { inputRef } = entry.field;
  useFrameWrites<number | undefined>(
    follow ?? unfollowed,
    (followed) => {
      const input = inputRef.current;
      if (followed === undefined || !input || input === document.activeElement) return;
      const text = String(followed);
      if (input.value !== text) input.value = text;
    },
    liveTextFramesApart,
  );
  return (
    <TextField
      variant="standard"
      fullWidth
      label={label}
      {...entry.field}
      autoComplete="off"
      error={entry.outOfRange}
      helperText={entry.outOfRange ? `Enter ${rangeText(min, max, suffix)}` : ' '}
      slotProps={{
        input: { endAdornment: <InputAdornment position="end">{suffix}</InputAdornment> },
        htmlInput: { inputMode, enterKeyHint: 'done' },
      }}
    />
  );
}
