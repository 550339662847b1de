import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { longestSweepSeconds, shortestSweepSeconds } from '../../state/model.ts';
import { durationFilter, parseDecimal, rangeText } from '../common/numericEntry.ts';
import { useNumericDraft } from '../common/useNumericDraft.ts';

export interface DurationFieldProps {
  seconds: number;
  onSeconds(seconds: number): void;
}

/**
 * The sweep's length in seconds. A length outside the range is shown as an error and pinned into
 * the range when the field is left.
 */
export function DurationField({ seconds, onSeconds }: DurationFieldProps) {
  const id = useId();
  const entry = useNumericDraft({
    value: seconds,
    filter: durationFilter,
    parse: parseDecimal,
    min: shortestSweepSeconds,
    max: longestSweepSeconds,
    onNumber: onSeconds,
    enter: 'blur',
  });
  const error = entry.empty || entry.outOfRange;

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
        {...entry.field}
        error={error}
        helperText={error ? rangeText(shortestSweepSeconds, longestSweepSeconds, 's') : undefined}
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
