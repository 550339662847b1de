import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import { useEffect } from 'react';
import { HoldRepeatButton } from './HoldRepeatButton.tsx';
import {
  firstPosition,
  frequencyFromPosition,
  lastPosition,
  logBounds,
  positionFromFrequency,
} from './logScale.ts';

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
}

/**
 * A slider over the configured range, linear or logarithmic, between two step buttons. The
 * logarithmic position is recomputed from the frequency at every rebuild, which also brings the
 * thumb along after steps, octaves and typed values.
 */
export function FrequencySlider(props: FrequencySliderProps) {
  const { frequency, label, minimum, maximum, logarithmic, onChange } = props;

  // A range narrowed under the oscillator's feet pulls its frequency back inside.
  useEffect(() => {
    if (frequency < minimum) onChange(minimum);
    else if (frequency > maximum) onChange(maximum);
  });

  const bounds = logBounds(minimum, maximum);
  const sliderValue = logarithmic ? positionFromFrequency(frequency, bounds) : frequency;
  const report = (value: number) =>
    onChange(logarithmic ? frequencyFromPosition(value, logBounds(minimum, maximum)) : value);

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <HoldRepeatButton
        action={props.onMinus}
        image={props.minusImage}
        imageSize={20}
        label="Decrease frequency"
      />
      <Slider
        aria-label="Frequency slider"
        getAriaValueText={() => `${label} Hz`}
        value={sliderValue}
        min={logarithmic ? firstPosition : minimum}
        max={logarithmic ? lastPosition : maximum}
        step={logarithmic ? 0.01 : 0.1}
        valueLabelDisplay="auto"
        valueLabelFormat={() => label}
        onChange={(_event, value) => report(value)}
        sx={{ flex: 1, mx: 1 }}
      />
      <HoldRepeatButton
        action={props.onPlus}
        image={props.plusImage}
        imageSize={20}
        label="Increase frequency"
      />
    </Box>
  );
}
