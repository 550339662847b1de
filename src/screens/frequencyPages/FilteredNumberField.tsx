import { InputAdornment, TextField } from '@mui/material';
import { useLayoutEffect, useRef, useState, type ChangeEvent, type KeyboardEvent } from 'react';
import { useFrameWrites, type LiveValue } from '../common/liveValue.ts';
import {
  applyInputFilters,
  caretAtEnd,
  parseWholeNumber,
  RangeClampInputFilter,
  type InputFilter,
  type TextEditingValue,
} from './inputFilters.ts';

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

/** No number to follow: the field shows the one it was rendered with. */
const unfollowed: LiveValue<undefined> = { read: () => undefined, subscribe: () => () => {} };

/**
 * A text field for a number. Every edit passes the input filters; the range is applied only when
 * the field is left or Enter is pressed, so any allowed number can be typed digit by digit. While
 * it has no focus it shows the stored number as another control changes it.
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
  const [value, setValue] = useState<TextEditingValue>(() => caretAtEnd(String(storedValue)));
  const [shownStored, setShownStored] = useState(storedValue);
  const [focused, setFocused] = useState(false);
  const inputRef = useRef<HTMLInputElement>(null);
  if (storedValue !== shownStored) {
    setShownStored(storedValue);
    if (!focused) setValue(caretAtEnd(String(storedValue)));
  }
  const editing = useRef(false);
  // A number that changes between renders (a slider drag) is written into the text directly.
  useFrameWrites<number | undefined>(follow ?? unfollowed, (followed) => {
    const input = inputRef.current;
    if (followed === undefined || !input || editing.current) return;
    const text = String(followed);
    if (input.value !== text) input.value = text;
  });
  const number = parse(value.text);
  const outOfRange = number !== undefined && (number < min || number > max);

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
    const typed = parse(accepted.text);
    if (accepted.text !== value.text && typed !== undefined && typed >= min && typed <= max) {
      onNumber(typed);
    }
  }

  function commit() {
    if (number === undefined) {
      setValue(caretAtEnd(String(follow?.read() ?? storedValue)));
      return;
    }
    const clamped = RangeClampInputFilter(min, max, parse)(value, caretAtEnd(String(number)));
    setValue(clamped);
    if (outOfRange) onNumber(Number(clamped.text));
  }

  function handleKeyDown(event: KeyboardEvent<HTMLInputElement>) {
    if (event.key === 'Enter') commit();
  }

  return (
    <TextField
      variant="standard"
      fullWidth
      label={label}
      value={value.text}
      onChange={handleChange}
      onFocus={() => {
        editing.current = true;
        setFocused(true);
        // The text written while it followed is the one to edit.
        const followed = follow?.read();
        if (followed !== undefined && String(followed) !== value.text) {
          setShownStored(followed);
          setValue(caretAtEnd(String(followed)));
        }
      }}
      onBlur={() => {
        editing.current = false;
        setFocused(false);
        commit();
      }}
      onKeyDown={handleKeyDown}
      inputRef={inputRef}
      autoComplete="off"
      error={outOfRange}
      helperText={outOfRange ? `Enter ${min} to ${max} ${suffix}` : ' '}
      slotProps={{
        input: { endAdornment: <InputAdornment position="end">{suffix}</InputAdornment> },
        htmlInput: { inputMode, enterKeyHint: 'done' },
      }}
    />
  );
}
