import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import type { ChangeEvent, PointerEvent } from 'react';
import type { Settings } from '../../state/model.ts';
import { formatFrequency, parseFrequencyText } from './formatFrequency.ts';
import { frequencyInputFilter, type TextValue } from './frequencyInputFilter.ts';

export interface FrequencyFieldProps {
  frequency: number;
  settings: Settings;
  /** Every accepted keystroke, the submit, the loss of focus and a tap on the text report. */
  onReport: (frequency: number) => void;
}

function valueOf(input: HTMLInputElement): TextValue {
  const start = input.selectionStart ?? input.value.length;
  const end = input.selectionEnd ?? start;
  const backward = input.selectionDirection === 'backward';
  return {
    text: input.value,
    selectionBase: backward ? end : start,
    selectionExtent: backward ? start : end,
  };
}

/** The typed frequency: while it has focus the user's text is never overwritten. */
export function FrequencyField({ frequency, settings, onReport }: FrequencyFieldProps) {
  const { decimalPrecision } = settings;
  const inputRef = useRef<HTMLInputElement>(null);
  /** The text being edited; none while the field shows the frequency. */
  const [draft, setDraft] = useState<string | undefined>(undefined);
  const beforeEdit = useRef<TextValue | undefined>(undefined);
  const pendingSelection = useRef<TextValue | undefined>(undefined);
  const shown = formatFrequency(frequency, decimalPrecision);
  const text = draft ?? shown;

  const latest = useRef({ text, frequency, onReport });
  useEffect(() => {
    latest.current = { text, frequency, onReport };
  });

  // The edit's old value is the text and selection just before the browser applied it.
  useEffect(() => {
    const input = inputRef.current;
    if (!input) return;
    const remember = () => {
      beforeEdit.current = valueOf(input);
    };
    input.addEventListener('beforeinput', remember);
    return () => input.removeEventListener('beforeinput', remember);
  }, []);

  useLayoutEffect(() => {
    const input = inputRef.current;
    const selection = pendingSelection.current;
    if (!input || !selection) return;
    pendingSelection.current = undefined;
    const start = Math.min(selection.selectionBase, selection.selectionExtent);
    const end = Math.max(selection.selectionBase, selection.selectionExtent);
    input.setSelectionRange(start, end);
  });

  const report = (value: string) => {
    const parsed = parseFrequencyText(value);
    if (parsed !== undefined) latest.current.onReport(parsed);
  };

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const edited = valueOf(event.target);
    const old = beforeEdit.current ?? { ...edited, text };
    beforeEdit.current = undefined;
    const kept = frequencyInputFilter(old, edited, decimalPrecision);
    setDraft(kept.text);
    if (kept === edited) {
      report(kept.text);
    } else {
      pendingSelection.current = kept;
    }
  };

  const onFocus = () => {
    console.log(`Has focus: ${text}`);
    setDraft(text);
  };

  const onBlur = () => {
    const committed = latest.current.text;
    console.log(`Has focus: ${committed}`);
    setDraft(undefined);
    report(committed);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    report(text);
    const resetTo = formatFrequency(latest.current.frequency, decimalPrecision);
    setDraft(resetTo);
    latest.current = { ...latest.current, text: resetTo };
    // Submitting closes the keyboard, as the phone's "done" key does.
    inputRef.current?.blur();
  };

  // The text itself takes its own taps; the rest of the field's area moves the focus.
  const onAreaPointerDown = (event: PointerEvent<HTMLElement>) => {
    const input = inputRef.current;
    if (!input || event.target === input) return;
    event.preventDefault();
    if (document.activeElement === input) input.blur();
    else input.focus();
  };

  return (
    <Box
      data-handles-tap
      onPointerDown={onAreaPointerDown}
      sx={{ width: decimalPrecision ? 130 : 120, py: 0.5, cursor: 'text', flex: 'none' }}
    >
      <InputBase
        inputRef={inputRef}
        value={text}
        onChange={onChange}
        onFocus={onFocus}
        onBlur={onBlur}
        onKeyDown={onKeyDown}
        onClick={() => latest.current.onReport(latest.current.frequency)}
        fullWidth
        inputProps={{
          'aria-label': 'Frequency',
          inputMode: decimalPrecision ? 'decimal' : 'numeric',
          enterKeyHint: 'done',
          autoComplete: 'off',
          spellCheck: false,
        }}
        sx={(theme) => ({
          ...theme.typography.h6,
          '& input': { textAlign: 'center', padding: 0, height: 'auto' },
        })}
      />
    </Box>
  );
}
