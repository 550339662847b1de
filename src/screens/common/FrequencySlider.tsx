import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import { useEffect, type KeyboardEvent } from 'react';
import { HoldRepeatButton } from './HoldRepeatButton.tsx';
import {
  firstPosition,
  frequencyFromPosition,
  lastPosition,
  logBounds,
  positionFromFrequency,
} from './logScale.ts';
import { sliderKeyMove } from './sliderKeys.ts';

export interface FrequencySliderProps {
  frequency: number;
  /** The frequency rounded to whole Hz, shown on the thumb while it moves. */
  label: string;
  minimum: number;
  maximum: number;
  logarithmic: boolean;
  minusImage: string;
  plusImage: string;
  onChange: (frequency: number) => void;
  onMinus: () => void;
  onPlus: () => void;
  /** Shown but not movable, its step buttons too. */
  disabled?: boolean;
  /** The id of the text that says why it is disabled. */
  describedBy?: string;
}

/**
 * A slider over the configured range, linear or logarithmic, between two step buttons. The
 * logarithmic position is recomputed from the frequency at every rebuild, which also brings the
 * thumb along after steps, octaves and typed values.
 */
export function FrequencySlider(props: FrequencySliderProps) {
  const { frequency, label, minimum, maximum, logarithmic, onChange } = props;
  const { disabled = false, describedBy } = props;

  // A range narrowed under the oscillator's feet pulls its frequency back inside; a frequency
  // shown but not set (a sweep's) is left alone.
  useEffect(() => {
    if (disabled) return;
    if (frequency < minimum) onChange(minimum);
    else if (frequency > maximum) onChange(maximum);
  });

  const bounds = logBounds(minimum, maximum);
  const sliderValue = logarithmic ? positionFromFrequency(frequency, bounds) : frequency;
  const report = (value: number) =>
    onChange(logarithmic ? frequencyFromPosition(value, logBounds(minimum, maximum)) : value);

  // The slider's own keys would move its fine drag step (a tenth of a hertz, or a hundredth of a
  // logarithmic position), too little to see; these keys move by amounts a listener can hear.
  const onKeyDownCapture = (event: KeyboardEvent) => {
    const move = sliderKeyMove(event.key, event.shiftKey, {
      frequency,
      minimum,
      maximum,
      logarithmic,
    });
    if (move === undefined) return;
    event.preventDefault();
    event.stopPropagation();
    if (move === 'stepUp') props.onPlus();
    else if (move === 'stepDown') props.onMinus();
    else onChange(move.frequency);
  };

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <HoldRepeatButton
        action={props.onMinus}
        image={props.minusImage}
        imageSize={20}
        label="Decrease frequency"
        disabled={disabled}
      />
      <Slider
        aria-label="Frequency slider"
        getAriaValueText={() => `${label} hertz`}
        value={sliderValue}
        min={logarithmic ? firstPosition : minimum}
        max={logarithmic ? lastPosition : maximum}
        step={logarithmic ? 0.01 : 0.1}
        valueLabelDisplay="auto"
        valueLabelFormat={() => label}
        onChange={(_event, value) => report(value)}
        onKeyDownCapture={onKeyDownCapture}
        disabled={disabled}
        slotProps={{ input: { 'aria-describedby': describedBy } }}
        sx={{ flex: 1, mx: 1, '&.Mui-disabled': { opacity: 0.5 } }}
      />
      <HoldRepeatButton
        action={props.onPlus}
        image={props.plusImage}
        imageSize={20}
        label="Increase frequency"
        disabled={disabled}
      />
    </Box>
  );
}
