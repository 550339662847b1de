import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import { liveTextFramesApart, useFrameWrites, writeText, type LiveValue } from './liveValue.ts';
import { sideways, type Sideways } from './sideways.ts';

export interface RangeSliderProps {
  /** Its accessible name. */
  label: string;
  /** Where the thumb sits, in the slider's own units: followed without a render. */
  value: LiveValue<number>;
  min: number;
  max: number;
  /** A drag lands on whole steps from `min`. */
  step: number;
  /** The value as a listener hears it; read whenever the value is written. */
  valueText: () => string;
  /** Shown above the thumb while it is dragged or has the keyboard's focus. */
  valueLabel?: () => string;
  /** Every move of the thumb that lands on a new value, from a drag or the input's own keys. */
  onChange: (value: number) => void;
  onKeyDownCapture?: (event: KeyboardEvent) => void;
  /** Shown but not movable. */
  disabled?: boolean;
  /** The id of the text that says why it is disabled. */
  describedBy?: string;
  /** The track's ends are square, for a track that spans the whole row. */
  squareEnds?: boolean;
  /** Values marked on the rail, such as a default to come back to. */
  marks?: readonly number[];
}

const thumbSize = 20;
const railHeight = 4;
/** The whole height takes the finger, not the thin rail alone. */
const tapHeight = 48;
const markHeight = 10;

function stepDecimals(step: number): number {
  const [, decimals = ''] = String(step).split('.');
  return decimals.length;
}

/** The value the range input names to assistive tools. */
function nameValue(input: HTMLInputElement, text: string, valueText: string): void {
  input.setAttribute('aria-valuenow', text);
  input.setAttribute('aria-valuetext', valueText);
}

/** Reads whether the focus shows as the keyboard's; engines without the selector never show it. */
function focusVisible(element: Element): boolean {
  try {
    return element.matches(':focus-visible');
  } catch {
    return false;
  }
}

/**
 * A horizontal slider whose thumb and track follow the finger without a render: the pointer's
 * moves are reported at once, and what the value becomes is written into the thumb's and the
 * track's offsets (and the hidden range input that keyboards and screen readers use) at most
 * once a display frame. A drag thus costs a report and two offsets, however large the page is.
 */
export function RangeSlider(props: RangeSliderProps) {
  const { label, value, min, max, step, disabled = false, describedBy, squareEnds = false } = props;
  const { marks = [] } = props;
  const colours = useTheme().custom.slider;
  const rootRef = useRef<HTMLSpanElement>(null);
  const trackRef = useRef<HTMLSpanElement>(null);
  const thumbRef = useRef<HTMLSpanElement>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  const bubbleRef = useRef<HTMLSpanElement>(null);
  const width = useRef(0);
  const movers = useRef<{ thumb: Sideways; track: Sideways }>(undefined);
  /** The pointer that drags the thumb, and where the rail was when it pressed. */
  const dragged = useRef<{ pointerId: number; box: DOMRect }>(undefined);
  // The handlers are attached once; they read the props of the latest render.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const place = (current: number) => {
    const { min, max } = latest.current;
    const fraction = max > min ? Math.min(1, Math.max(0, (current - min) / (max - min))) : 0;
    movers.current ??= { thumb: sideways(thumbRef.current!), track: sideways(trackRef.current!) };
    const { thumb, track } = movers.current;
    thumb.move(fraction, 0, width.current);
    track.move(fraction, -width.current, 0);
    const input = inputRef.current!;
    const text = String(current);
    // The input lays out a thumb of its own for a new value: during a drag it takes the value
    // once, at the end, and the names below tell assistive tools meanwhile.
    if (!dragged.current) {
      input.value = text;
      input.setAttribute('value', text);
      nameValue(input, text, latest.current.valueText());
    }
  };
  // What assistive tools read follows a drag as the texts do, every few frames: each new name
  // restyles the input, and no listener hears every frame's value anyway.
  const nameDraggedValue = (current: number) => {
    if (dragged.current) nameValue(inputRef.current!, String(current), latest.current.valueText());
  };
  // The number over the thumb is a text, written as the other live texts are.
  const writeLabel = () => {
    const { valueLabel } = latest.current;
    if (valueLabel && bubbleRef.current) writeText(bubbleRef.current, valueLabel());
  };
  // The width the offsets are reckoned in, measured before the first write and on resizes.
  useLayoutEffect(() => {
    const root = rootRef.current!;
    width.current = root.getBoundingClientRect().width;
    if (typeof ResizeObserver !== 'function') return;
    const resizes = new ResizeObserver(() => {
      width.current = root.getBoundingClientRect().width;
      place(latest.current.value.read());
    });
    resizes.observe(root);
    return () => resizes.disconnect();
    // Measured once: `place` reads everything else through refs.
  }, []);
  useFrameWrites(value, place);
  useFrameWrites(value, writeLabel, liveTextFramesApart);
  useFrameWrites(value, nameDraggedValue, liveTextFramesApart);

  useLayoutEffect(() => {
    const root = rootRef.current!;
    const input = inputRef.current!;
    const thumb = thumbRef.current!;
    const document = root.ownerDocument;
    // A press focuses the input itself, which the browser may take for a keyboard's focus.
    let pressing = false;
    const report = (next: number) => {
      if (!Object.is(next, latest.current.value.read())) latest.current.onChange(next);
    };
    const valueAt = (clientX: number, box: DOMRect) => {
      const { min, max, step } = latest.current;
      const fraction =
        box.width > 0 ? Math.min(1, Math.max(0, (clientX - box.left) / box.width)) : 0;
      const steps = Math.round((fraction * (max - min)) / step);
      return Math.min(max, Number((min + steps * step).toFixed(stepDecimals(step))));
    };
    const onDown = (event: PointerEvent) => {
      if (latest.current.disabled || event.button !== 0 || dragged.current) return;
      // No text selection and no focus on the row: the input takes the focus, quietly.
      event.preventDefault();
      pressing = true;
      input.focus({ preventScroll: true });
      pressing = false;
      thumb.classList.remove('Mui-focusVisible');
      const box = root.getBoundingClientRect();
      dragged.current = { pointerId: event.pointerId, box };
      root.dataset.dragging = '';
      // Placed first, so the movers exist and the animations start where the thumb is.
      place(latest.current.value.read());
      movers.current!.thumb.follow();
      movers.current!.track.follow();
      report(valueAt(event.clientX, box));
      document.addEventListener('pointermove', onMove);
      document.addEventListener('pointerup', onUp);
      document.addEventListener('pointercancel', onUp);
    };
    const onMove = (event: PointerEvent) => {
      const drag = dragged.current;
      if (drag?.pointerId === event.pointerId) report(valueAt(event.clientX, drag.box));
    };
    const onUp = (event: PointerEvent) => {
      if (dragged.current?.pointerId !== event.pointerId) return;
      dragged.current = undefined;
      delete root.dataset.dragging;
      place(latest.current.value.read());
      movers.current!.thumb.rest();
      movers.current!.track.rest();
      document.removeEventListener('pointermove', onMove);
      document.removeEventListener('pointerup', onUp);
      document.removeEventListener('pointercancel', onUp);
    };
    // The input's own keys (those the owner leaves to it) and a change made by assistive tools.
    const onInput = () => report(Number(input.value));
    const onFocus = () =>
      thumb.classList.toggle('Mui-focusVisible', !pressing && focusVisible(input));
    const onKey = () => {
      // The input steps from its own value, which a frame may not have caught up with yet when
      // keys come fast: set from the live value first, no key press is lost.
      input.value = String(latest.current.value.read());
      thumb.classList.add('Mui-focusVisible');
    };
    const onBlur = () => thumb.classList.remove('Mui-focusVisible');
    root.addEventListener('pointerdown', onDown);
    input.addEventListener('input', onInput);
    input.addEventListener('change', onInput);
    input.addEventListener('focus', onFocus);
    input.addEventListener('keydown', onKey);
    input.addEventListener('blur', onBlur);
    return () => {
      root.removeEventListener('pointerdown', onDown);
      input.removeEventListener('input', onInput);
      input.removeEventListener('change', onInput);
      input.removeEventListener('focus', onFocus);
      input.removeEventListener('keydown', onKey);
      input.removeEventListener('blur', onBlur);
      document.removeEventListener('pointermove', onMove);
      document.removeEventListener('pointerup', onUp);
      document.removeEventListener('pointercancel', onUp);
    };
    // Attached once: everything that changes is read through `latest`.
  }, []);

  const radius = squareEnds ? 0 : railHeight / 2;
  return (
    <Box
      component="span"
      ref={rootRef}
      data-range-slider
      // A press here moves the focus to the slider, not away to nothing.
      data-handles-tap
      aria-disabled={disabled || undefined}
      onKeyDownCapture={props.onKeyDownCapture}
      sx={{
        position: 'relative',
        display: 'block',
        flex: 1,
        minWidth: 0,
        height: tapHeight,
        // Sized by its row alone, so what moves inside is laid out and painted apart from it.
        contain: 'size layout style',
        // Drawn over what follows it in its panel: while a drag holds the thumb and the track on
        // layers of their own, nothing painted after them has to take a layer too.
        zIndex: 1,
        // Vertical swipes still scroll the page; sideways ones are the slider's.
        touchAction: 'pan-y',
        cursor: disabled ? 'default' : 'pointer',
        opacity: disabled ? 0.5 : 1,
        WebkitTapHighlightColor: 'transparent',
        '&[data-dragging] [data-bubble]': { opacity: 1, transform: 'translateX(-50%) scale(1)' },
      }}
    >
      <Box
        component="span"
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: (tapHeight - railHeight) / 2,
          height: railHeight,
          borderRadius: `${radius}px`,
          overflow: 'hidden',
          // The faded rail colour is drawn by its own layer, so the track on it is not faded.
          '&::before': {
            content: '""',
            position: 'absolute',
            inset: 0,
            backgroundColor: colours.rail,
            opacity: colours.railOpacity,
          },
        }}
      >
        <Box
          component="span"
          ref={trackRef}
          sx={{
            position: 'absolute',
            inset: 0,
            backgroundColor: colours.track,
          }}
        />
      </Box>
      {marks.map((mark) => (
        <Box
          key={mark}
          component="span"
          sx={{
            position: 'absolute',
            left: `${(max > min ? (mark - min) / (max - min) : 0) * 100}%`,
            top: (tapHeight - markHeight) / 2,
            width: 2,
            height: markHeight,
            ml: '-1px',
            backgroundColor: colours.rail,
            pointerEvents: 'none',
          }}
        />
      ))}
      <Box
        component="span"
        ref={thumbRef}
        sx={{
          position: 'absolute',
          left: -thumbSize / 2,
          top: (tapHeight - thumbSize) / 2,
          width: thumbSize,
          height: thumbSize,
          borderRadius: '50%',
          backgroundColor: colours.thumb,
          boxShadow: 2,
          pointerEvents: 'none',
          '&.Mui-focusVisible [data-bubble]': {
            opacity: 1,
            transform: 'translateX(-50%) scale(1)',
          },
        }}
      >
        <input
          ref={inputRef}
          type="range"
          aria-label={label}
          aria-orientation="horizontal"
          aria-valuemin={min}
          aria-valuemax={max}
          aria-describedby={describedBy}
          min={min}
          max={max}
          step={step}
          disabled={disabled}
          // Hidden but in the accessibility tree, and focusable: the thumb shows its focus.
          style={{
            position: 'absolute',
            width: '100%',
            height: '100%',
            margin: 0,
            padding: 0,
            border: 0,
            opacity: 0,
            overflow: 'hidden',
            clip: 'rect(0 0 0 0)',
            whiteSpace: 'nowrap',
            direction: 'ltr',
          }}
        />
        {props.valueLabel && (
          <Box
            component="span"
            ref={bubbleRef}
            data-bubble
            aria-hidden
            sx={(theme) => ({
              position: 'absolute',
              bottom: thumbSize + 10,
              left: '50%',
              transform: 'translateX(-50%) scale(0.75)',
              opacity: 0,
              transition: 'opacity 150ms, transform 150ms',
              // A fixed box, out of the flow: a new text lays out this box alone.
              width: '7ch',
              height: 24,
              contain: 'strict',
              borderRadius: 0.5,
              backgroundColor: theme.palette.grey[600],
              color: theme.palette.common.white,
              ...theme.typography.body2,
              lineHeight: '24px',
              textAlign: 'center',
              fontWeight: 500,
              whiteSpace: 'nowrap',
              fontVariantNumeric: 'tabular-nums',
            })}
          />
        )}
      </Box>
    </Box>
  );
}
