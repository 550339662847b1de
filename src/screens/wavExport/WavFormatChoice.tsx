/*
 * Draws the known sample formats as a radio group that holds no state: the choice comes in as
 * `value`, and a pick goes out through `onChange` to be passed back in. The formats' own strings
 * serve as key, value and label, so a format added to the shared list appears here without a
 * change.
 */
import FormControl from '@mui/material/FormControl';
import FormControlLabel from '@mui/material/FormControlLabel';
import FormLabel from '@mui/material/FormLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { wavSampleFormats, type WavSampleFormat } from '../../shared/audioFormat.ts';

export interface WavFormatChoiceProps {
  value: WavSampleFormat;
  disabled: boolean;
  onChange(format: WavSampleFormat): void;
}

/** The file's sample format: one radio button a format, in a row that wraps on narrow screens. */
export function WavFormatChoice({ value, disabled, onChange }: WavFormatChoiceProps) {
  // Disabling the form control reaches the label and each radio through its context, so none needs
  // the prop itself.
  return (
    <FormControl disabled={disabled}>
      <FormLabel id="wav-format-label" sx={{ mb: 0.5 }}>
        Sample format
      </FormLabel>
      <RadioGroup
        row
        aria-labelledby="wav-format-label"
        name="wav-format"
        value={value}
        onChange={(event) => {
          // The event carries a plain string. Finding it in the list gives back a typed format
          // without a cast, and a string that is not in the list calls nothing.
          const format = wavSampleFormats.find((candidate) => candidate === event.target.value);
          if (format) onChange(format);
        }}
      >
        {wavSampleFormats.map((format) => (
          <FormControlLabel
            key={format}
            value={format}
            control={<Radio />}
            label={format}
            sx={{ minHeight: 48, mr: 2 }}
          />
        ))}
      </RadioGroup>
    </FormControl>
  );
}
