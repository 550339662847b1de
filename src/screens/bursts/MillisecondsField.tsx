import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useState, type ChangeEvent, type KeyboardEvent } from 'react';
import { burstMillisecondsRange } from '../../state/model.ts';

export interface MillisecondsFieldProps {
  label: string;
  milliseconds: number;
  onMilliseconds(milliseconds: number): void;
}

const { min, max } = burstMillisecondsRange;
const inRange = (value: number) => value >= min && value <= max;

/**
 * A time in whole milliseconds: only digits are taken, a time in range at once; one outside it is
 * shown as an error and pinned into the range when the field is left.
 */
export function MillisecondsField({ label, milliseconds, onMilliseconds }: MillisecondsFieldProps) {
  const [draft, setDraft] = useState<string | undefined>(undefined);
  const text = draft ?? String(milliseconds);
  const typed = Number(text);
  const error = text === '' || !inRange(typed);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const kept = event.target.value;
    if (!/^\d{0,6}$/.test(kept)) return;
    setDraft(kept);
    if (kept !== '' && inRange(Number(kept))) onMilliseconds(Number(kept));
  };
  const commit = () => {
    if (text !== '' && !inRange(typed)) onMilliseconds(Math.min(max, Math.max(min, typed)));
    setDraft(undefined);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter') (event.target as HTMLInputElement).blur();
  };

  return (
    <TextField
      variant="standard"
      label={label}
      value={text}
      onChange={onChange}
      onFocus={() => setDraft(text)}
      onBlur={commit}
      onKeyDown={onKeyDown}
      error={error}
      helperText={error ? `${min} to ${max} ms` : ' '}
      autoComplete="off"
      sx={{ width: 92 }}
      slotProps={{
        input: { endAdornment: <InputAdornment position="end">ms</InputAdornment> },
        htmlInput: { inputMode: 'numeric', enterKeyHint: 'done' },
      }}
    />
  );
}
