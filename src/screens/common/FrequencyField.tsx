import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import { useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import type { ChangeEvent, PointerEvent } from 'react';
import type { Settings } from '../../state/model.ts';
import { formatFrequency, parseFrequencyText } from './formatFrequency.ts';
import {
  commaAsPoint,
  cutAtDecimalPoint,
  frequencyInputFilter,
  showKept,
  textValueOf,
} from './numericEntry.ts';
import { liveTextFramesApart, unfollowed, useFrameWrites, type LiveValue } from './liveValue.ts';
import { useMessageContext } from './rangeMessageContext.ts';
import { useEditStart } from './useNumericDraft.ts';

export const decimalsOffMessage = 'Turn on Decimal precision in the settings to type decimals';

export interface FrequencyFieldProps {
  frequency: number;
  /** The frequency as it changes between renders, which the text then follows while not edited. */
  follow?: LiveValue<number>;
  settings: Settings;
  /** Every accepted keystroke, the submit, the loss of focus and a tap on the text report. */
  onReport: (frequency: number) => void;
  /** Shown but not editable. */
  disabled?: boolean;
  /** The id of the text that says why it is disabled. */
  describedBy?: string;
  /** Its accessible name; "Frequency" unless given. */
  label?: string;
  /** Body text rather than the panel's large number. */
  small?: boolean;
}

/** A small field sits among words: its line shows it can be typed into. */
const underline = { borderBottom: '1px solid', borderColor: 'text.secondary' } as const;

/** The typed frequency: while it has focus the user's text is never overwritten. */
export function FrequencyField(props: FrequencyFieldProps) {
  const { settings, onReport, disabled = false, describedBy, follow } = props;
  const frequency = follow ? follow.read() : props.frequency;
  const { label = 'Frequency', small = false } = props;
  const { decimalPrecision } = settings;
  const inputRef = useRef<HTMLInputElement>(null);
  /** The text being edited; none while the field shows the frequency. */
  const [draft, setDraft] = useState<string | undefined>(undefined);
  const editStart = useEditStart(inputRef);
  const messages = useMessageContext();
  const shown = formatFrequency(frequency, decimalPrecision);
  const text = draft ?? shown;

  // Kept as soon as a render is committed: the next key or blur may come before passive effects
  // have run.
  const latest = useRef({ text, frequency, onReport, editing: draft !== undefined });
  useLayoutEffect(() => {
    latest.current = { text, frequency, onReport, editing: draft !== undefined };
  });

  // A frequency that changes between renders (a slider drag) is written into the text directly.
  useFrameWrites<number | undefined>(
    follow ?? unfollowed,
    (followed) => {
      const input = inputRef.current;
      if (followed === undefined || !input || latest.current.editing) return;
      const shownNow = formatFrequency(followed, decimalPrecision);
      latest.current = { ...latest.current, text: shownNow, frequency: followed };
      if (input.value !== shownNow) input.value = shownNow;
    },
    liveTextFramesApart,
  );

  const report = (value: string) => {
    const parsed = parseFrequencyText(value);
    if (parsed !== undefined) latest.current.onReport(parsed);
  };

  const submit = (value: string) => {
    report(value);
    setDraft(formatFrequency(latest.current.frequency, decimalPrecision));
    // The loss of focus that follows commits the submitted text, not the one shown until then.
    latest.current = { ...latest.current, text: value };
    // Submitting closes the keyboard, as the phone's "done" key does.
    inputRef.current?.blur();
  };

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const typed = textValueOf(event.target);
    const old = editStart(typed, text);
    const cut = decimalPrecision ? undefined : cutAtDecimalPoint(old, typed);
    if (cut) {
      // "440.5" means 440 and a half, never 4405: the point ends the number.
      submit(cut.text);
      messages.showMessage(decimalsOffMessage);
      return;
    }
    const edited = decimalPrecision ? commaAsPoint(typed) : typed;
    const kept = frequencyInputFilter(old, edited, decimalPrecision);
    setDraft(kept.text);
    if (kept !== typed) showKept(event.target, kept);
    if (kept === edited) report(kept.text);
  };

  const onFocus = () => {
    const { text } = latest.current;
    console.log(`Has focus: ${text}`);
    setDraft(text);
    latest.current = { ...latest.current, editing: true };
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
    submit(text);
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
      sx={{
        width: small ? 64 : decimalPrecision ? 130 : 120,
        // A small field's area takes a whole fingertip, 48 high, as its neighbours' do.
        py: small ? 0 : 0.5,
        // Its line at the foot of that area, level with the lines of the fields beside it.
        ...(small && {
          minHeight: 48,
          display: 'flex',
          alignItems: 'center',
          ...underline,
          position: 'relative',
          // Half a pixel more each way, under the text, as an engine that snaps the box to whole
          // pixels may take that much off.
          '&::after': { content: '""', position: 'absolute', inset: -0.5, zIndex: -1 },
        }),
        cursor: 'text',
        flex: 'none',
      }}
    >
      <Box
        sx={(theme) => ({
          ...(small ? theme.typography.body1 : theme.typography.h6),
          position: 'relative',
          // The field's whole width, also where a small field centres it as a flex item.
          width: '100%',
        })}
      >
        {/* One line of the field's text, unseen: it gives the field its height, so that the
            input can lie out of the flow and a new text lays out the input alone. */}
        <Box component="span" aria-hidden sx={{ display: 'block', visibility: 'hidden' }}>
          {'\u00a0'}
        </Box>
        <InputBase
          inputRef={inputRef}
          value={text}
          onChange={onChange}
          onFocus={onFocus}
          onBlur={onBlur}
          onKeyDown={onKeyDown}
          onClick={() => latest.current.onReport(latest.current.frequency)}
          disabled={disabled}
          fullWidth
          inputProps={{
            'aria-label': label,
            'aria-describedby': describedBy,
            inputMode: decimalPrecision ? 'decimal' : 'numeric',
            enterKeyHint: 'done',
            autoComplete: 'off',
            spellCheck: false,
          }}
          sx={{
            font: 'inherit',
            color: 'inherit',
            position: 'absolute',
            inset: 0,
            // The line box above sizes it; the fingertip's 48 px are the area around it.
            minHeight: 0,
            contain: 'strict',
            '& input': { textAlign: 'center', padding: 0, height: 'auto' },
          }}
        />
      </Box>
    </Box>
  );
}
