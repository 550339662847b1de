import { InputAdornment, TextField } from '@mui/material';
import { useLayoutEffect, useRef, useState, type ChangeEvent } from 'react';
import {
  applyInputFilters,
  caretAtEnd,
  parseWholeNumber,
  type InputFilter,
  type TextEditingValue,
} from './inputFilters.ts';

export interface FilteredNumberFieldProps {
  label: string;
  suffix: string;
  initialValue: number;
  /** Applied in order to every edit; the field keeps what they return. */
  filters: readonly InputFilter[];
  /** Called after each edit that leaves a changed whole number in the field. */
  onNumber(value: number): void;
}

/** A text field for a whole number whose every edit passes through input filters. */
export function FilteredNumberField({
  label,
  suffix,
  initialValue,
  filters,
  onNumber,
}: FilteredNumberFieldProps) {
  const [value, setValue] = useState<TextEditingValue>(() => caretAtEnd(String(initialValue)));
  const inputRef = useRef<HTMLInputElement>(null);

  // A filter may rewrite the text; put the caret where the filter left it, not where React does.
  useLayoutEffect(() => {
    const input = inputRef.current;
    if (input && document.activeElement === input) {
      input.setSelectionRange(value.selectionStart, value.selectionEnd);
    }
  }, [value]);

  function handleChange(event: ChangeEvent<HTMLInputElement>) {
    const input = event.target;
    const edited: TextEditingValue = {
      text: input.value,
      selectionStart: input.selectionStart ?? input.value.length,
      selectionEnd: input.selectionEnd ?? input.value.length,
    };
    const accepted = applyInputFilters(filters, value, edited);
    setValue(accepted);
    const number = parseWholeNumber(accepted.text);
    if (accepted.text !== value.text && number !== undefined) onNumber(number);
  }

  return (
    <TextField
      variant="standard"
      fullWidth
      label={label}
      value={value.text}
      onChange={handleChange}
      inputRef={inputRef}
      autoComplete="off"
      slotProps={{
        input: { endAdornment: <InputAdornment position="end">{suffix}</InputAdornment> },
        htmlInput: { inputMode: 'numeric' },
      }}
    />
  );
}
