import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useId, useState, type ChangeEvent, type KeyboardEvent } from 'react';
import { longestSweepSeconds, shortestSweepSeconds } from '../../state/model.ts';
import { durationFilter } from './durationFilter.ts';

export interface DurationFieldProps {
  seconds: number;
  onSeconds(seconds: number): void;
}

const inRange = (seconds: number) =>
  seconds >= shortestSweepSeconds && seconds <= longestSweepSeconds;

/**
 * The sweep's length in seconds. Each keystroke passes the filter; a length in range is taken at
 * once, one outside it is shown as an error and pinned into the range when the field is left.
 */
export function DurationField({ seconds, onSeconds }: DurationFieldProps) {
  const id = useId();
  const [draft, setDraft] = useState<string | undefined>(undefined);
  const text = draft ?? String(seconds);
  const typed = Number(text);
  const error = text === '' || !inRange(typed);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const kept = durationFilter(event.target.value);
    if (kept === undefined) return;
    setDraft(kept);
    const value = Number(kept);
    if (kept !== '' && inRange(value)) onSeconds(value);
  };
  const commit = () => {
    if (text !== '' && !inRange(typed)) {
      onSeconds(Math.min(longestSweepSeconds, Math.max(shortestSweepSeconds, typed)));
    }
    setDraft(undefined);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter') (event.target as HTMLInputElement).blur();
  };

  // The label sits above the field, as the sweep's other fields' do, rather than floating over it.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Typography
        component="label"
        htmlFor={id}
        sx={{ fontSize: 12, opacity: 0.8, color: error ? 'error.main' : undefined }}
      >
        Duration
      </Typography>
      <TextField
        id={id}
        variant="standard"
        value={text}
        onChange={onChange}
        onFocus={() => setDraft(text)}
        onBlur={commit}
        onKeyDown={onKeyDown}
        error={error}
        helperText={error ? `${shortestSweepSeconds} to ${longestSweepSeconds} s` : undefined}
        autoComplete="off"
        sx={{ width: 80 }}
        slotProps={{
          input: {
            endAdornment: <InputAdornment position="end">s</InputAdornment>,
            sx: { minHeight: 48 },
          },
          htmlInput: { inputMode: 'decimal', enterKeyHint: 'done' },
          // Under the field without pushing the row apart.
          formHelperText: { sx: { position: 'absolute', top: '100%', whiteSpace: 'nowrap' } },
        }}
      />
    </Box>
  );
}
