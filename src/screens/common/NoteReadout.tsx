import ButtonBase from '@mui/material/ButtonBase';
import { useMemo, useRef } from 'react';
import { shallowEqual, useAppSelector, useAppStore } from '../../state/hooks.ts';
import { useLiveFrequency } from './liveFrequency.ts';
import { liveTextFramesApart, liveValueOf, useFrameWrites, writeText } from './liveValue.ts';
import { noteReadoutViewOf, snapToNearestNote } from './noteReadoutViewModel.ts';
import { frequencyViewOf, type OscillatorViewModel } from './OscillatorViewModel.ts';
import { useMessageContext } from './rangeMessageContext.ts';

/**
 * A box that a new text lays out alone. Chromium lays a flex item out with its container, however
 * contained it is: this one is out of the flow, sized by the button, and lays out nothing else.
 */
const ownLayout = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  contain: 'strict',
} as const;

/**
 * The nearest note and its deviation under a frequency; a tap sets the frequency to that note. It
 * follows the frequency shown (a sweep's while one plays) by writing its text itself, at most once
 * a display frame: a slider drag rebuilds nothing here.
 */
export function NoteReadout({ viewModel }: { viewModel: OscillatorViewModel }) {
  const store = useAppStore();
  const messages = useMessageContext();
  const { key } = viewModel;
  const frequency = useLiveFrequency(key);
  // Rebuilt only when the readout shows or hides, or can snap or not.
  const { shown, snaps } = useAppSelector((state) => {
    const view = noteReadoutViewOf(state, key);
    return { shown: view !== undefined, snaps: !frequencyViewOf(state, key).sweeping };
  }, shallowEqual);
  const button = useRef<HTMLButtonElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const readout = useMemo(
    () =>
      liveValueOf(() => {
        const view = noteReadoutViewOf(store.getState(), key, frequency.read());
        // The name holds the visible text, as speech input expects, and says what a tap does.
        return view && `${view.text}\n${view.text}, snap to ${view.note}`;
      }, frequency),
    [store, key, frequency],
  );
  useFrameWrites(
    readout,
    (written) => {
      if (!written || !text.current || !button.current) return;
      const [shownText, name] = written.split('\n');
      writeText(text.current, shownText);
      button.current.setAttribute('aria-label', name);
    },
    liveTextFramesApart,
  );
  if (!shown) return null;
  return (
    <ButtonBase
      ref={button}
      disabled={!snaps}
      onClick={() => snapToNearestNote(viewModel, store.getState().settings.a4Reference, messages)}
      sx={{
        px: 1,
        // A fixed box, so a new text is laid out within it and moves nothing around it.
        width: '12ch',
        height: 32,
        contain: 'size layout style',
        borderRadius: 1,
        typography: 'body2',
        opacity: 0.85,
        fontVariantNumeric: 'tabular-nums',
        alignSelf: 'center',
        // Drawn as a line of text; its tap area reaches 48 high, and half a pixel more each way, as
        // an engine that snaps the box to whole pixels may take that much off.
        '&::after': {
          content: '""',
          position: 'absolute',
          left: 0,
          right: 0,
          top: -8.5,
          bottom: -8.5,
        },
      }}
    >
      <span ref={text} style={ownLayout} />
    </ButtonBase>
  );
}
