import Box from '@mui/material/Box';
import { useEffect, useMemo, type KeyboardEvent } from 'react';
import { roundHalfAwayFromZero } from './formatFrequency.ts';
import { HoldRepeatButton } from './HoldRepeatButton.tsx';
import { liveValueOf, type LiveValue } from './liveValue.ts';
import {
  firstPosition,
  frequencyFromPosition,
  lastPosition,
  logBounds,
  positionFromFrequency,
} from './logScale.ts';
import { RangeSlider } from './RangeSlider.tsx';
import { sliderKeyMove } from './sliderKeys.ts';

export interface FrequencySliderProps {
  /** The frequency shown, followed between renders. */
  frequency: LiveValue<number>;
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

/** The frequency rounded to whole Hz, as the thumb's label shows it and a listener hears it. */
const labelOf = (frequency: number) => String(roundHalfAwayFromZero(frequency));

/**
 * A slider over the configured range, linear or logarithmic, between two step buttons. The thumb
 * follows the frequency itself, without a render, so a drag rebuilds nothing; steps, octaves and
 * typed values move it the same way.
 */
export function FrequencySlider(props: FrequencySliderProps) {
  const { frequency, minimum, maximum, logarithmic, onChange } = props;
  const { disabled = false, describedBy } = props;

  // A range narrowed under the oscillator's feet pulls its frequency back inside; a frequency
  // shown but not set (a sweep's) is left alone.
  useEffect(() => {
    if (disabled) return;
    const current = frequency.read();
    if (current < minimum) onChange(minimum);
    else if (current > maximum) onChange(maximum);
  });

  const position = useMemo(() => {
    const bounds = logBounds(minimum, maximum);
    return logarithmic
      ? liveValueOf(() => positionFromFrequency(frequency.read(), bounds), frequency)
      : frequency;
  }, [frequency, minimum, maximum, logarithmic]);
  const report = (value: number) =>
    onChange(logarithmic ? frequencyFromPosition(value, logBounds(minimum, maximum)) : value);

  // The input's own keys would move its fine drag step (a tenth of a hertz, or a hundredth of a
  // logarithmic position), too little to see; these keys move by amounts a listener can hear.
  const onKeyDownCapture = (event: KeyboardEvent) => {
    const move = sliderKeyMove(event.key, event.shiftKey, {
      frequency: frequency.read(),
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
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, width: '100%' }}>
      <HoldRepeatButton
        action={props.onMinus}
        image={props.minusImage}
        imageSize={20}
        label="Decrease frequency"
        disabled={disabled}
      />
      <RangeSlider
        label="Frequency slider"
        value={position}
        valueText={() => `${labelOf(frequency.read())} hertz`}
        valueLabel={() => labelOf(frequency.read())}
        min={logarithmic ? firstPosition : minimum}
        max={logarithmic ? lastPosition : maximum}
        step={logarithmic ? 0.01 : 0.1}
        onChange={report}
        onKeyDownCapture={onKeyDownCapture}
        disabled={disabled}
        describedBy={describedBy}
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
