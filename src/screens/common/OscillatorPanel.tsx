/*
 * Lays out one oscillator's controls either as the large single panel or as a compact row,
 * building the shared pieces once and placing them in whichever layout `mode` picks. The frequency
 * controls and the play icon follow the store themselves, so this component reads from the store
 * just what its remaining buttons need. Presses go out through the view model, and the octave
 * actions also take the message context so that a range message can be shown. Whether the wave
 * shape chooser and the volume dialog are open is local state, and their code comes in through
 * dynamic imports.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useMemo, useState, type ReactNode } from 'react';
import { shallowEqual, useAppSelector } from '../../state/hooks.ts';
import { OscillatorMode } from '../../state/model.ts';
import { SweepControls } from '../sweep/SweepControls.tsx';
import { BurstControls } from '../bursts/BurstControls.tsx';
import { lazyOnFirstOpen } from './lazyOnFirstOpen.tsx';
import { AssetIcon } from './AssetIcon.tsx';
import { OscillatorFrequencyField, OscillatorFrequencySlider } from './OscillatorFrequency.tsx';
import { panelButtonsViewOf, type OscillatorViewModel } from './OscillatorViewModel.ts';
import { NoteReadout } from './NoteReadout.tsx';
import { OscillatorPlayButton } from './OscillatorPlayButton.tsx';
import { LargePlayButton, LargePlayIcon, SmallPlayButton, SmallPlayIcon } from './PlayButtons.tsx';
import { useMessageContext } from './rangeMessageContext.ts';
import { RoundButton } from './RoundButton.tsx';
import { waveImages } from './waveImages.ts';
import { phoneLandscape } from '../../shared/phoneLandscape.ts';

/**
 * Created at module level because a component made during a render would be a new type each time,
 * and React would remount it and drop its state. The `then` picks the named export out of the
 * loaded module, so renaming that export breaks this import too.
 */
const VolumeBalanceDialog = lazyOnFirstOpen(() =>
  import('../volumeBalance/VolumeBalanceDialog.tsx').then((module) => module.VolumeBalanceDialog),
);
const WaveShapeChooser = lazyOnFirstOpen(() =>
  import('../waveShape/WaveShapeChooser.tsx').then((module) => module.WaveShapeChooser),
);

/**
 * Shared by both halves of the single layout. Upright, each takes the full width and they stack;
 * in phone landscape `flex: 1` splits the row evenly, and `minWidth: 0` lets a half shrink below
 * the width of its content instead of pushing the other one out. `as const` keeps values such as
 * 'column' as literals, which the `sx` type needs.
 */
const singleColumn = {
  width: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  [phoneLandscape]: { flex: 1, minWidth: 0 },
} as const;

/**
 * A `liveView` passed together with the compact mode is not rendered, since that layout has no
 * place for it.
 */
export interface OscillatorPanelProps {
  /**
   * Should stay the same object between renders: the memos below depend on its identity, so a
   * fresh one each time would rebuild the field, the slider and the note.
   */
  viewModel: OscillatorViewModel;
  mode: OscillatorMode;
  /** The group's accessible name: "Single oscillator", "Oscillator 1", ... */
  label: string;
  /** The single panel's live view, under its buttons. */
  liveView?: ReactNode;
}

/** One oscillator's controls, full size (single) or compact (multi). */
export function OscillatorPanel({ viewModel, mode, label, liveView }: OscillatorPanelProps) {
  // Passed to the octave actions for their range messages: an octave up from 20000 Hz with a range
  // ending at 22000 Hz stops at 22000 and shows the "too high" text.
  const messages = useMessageContext();
  const [chooserOpen, setChooserOpen] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  // `panelButtonsViewOf` returns a new object on every call, so comparing by reference would
  // rebuild the panel on each announced state. `shallowEqual` compares the three fields instead:
  // going from 440 to 441 Hz changes none of them, while picking noise changes `waveShape` and can
  // turn `frequencyLocked` on.
  const { waveShape, showOctaveButtons, frequencyLocked } = useAppSelector(
    (state) => panelButtonsViewOf(state, viewModel.key),
    shallowEqual,
  );
  // Any mode other than `single` gets the compact layout.
  const single = mode === OscillatorMode.single;

  // Built once per oscillator: they follow the store themselves, so a rebuild of this panel (a new
  // wave shape, a dialog opened or closed) leaves them alone instead of re-rendering them.
  const field = useMemo(() => <OscillatorFrequencyField viewModel={viewModel} />, [viewModel]);
  // React skips a child whose element is the very object of the last render; written inline in the
  // JSX below, it would be a new object each time and render again with the panel.
  const slider = useMemo(() => <OscillatorFrequencySlider viewModel={viewModel} />, [viewModel]);
  const note = useMemo(() => <NoteReadout viewModel={viewModel} />, [viewModel]);
  // Used by the single layout alone, yet created in both modes because hooks must run in the same
  // order on every render. An element that is not placed in the tree is never mounted, so the
  // compact panel pays nothing more than the object. With no props, the memo needs no
  // dependencies.
  const sweep = useMemo(() => <SweepControls />, []);
  const bursts = useMemo(() => <BurstControls />, []);
  // Not memoised, as its icon has to change with `waveShape`. The press just sets a flag; the
  // chooser itself stands at the end of the panel.
  const waveButton = (
    <RoundButton label="Wave shape" padding={8} onClick={() => setChooserOpen(true)}>
      <AssetIcon path={waveImages[waveShape]} size={24} />
    </RoundButton>
  );
  // One icon on both tabs: the dialog sets the volume and the balance from either.
  const volumeButton = (
    <RoundButton label="Volume and balance" padding={10} onClick={() => setDialogOpen(true)}>
      <AssetIcon path="assets/images/volume-up-20.png" size={20} />
    </RoundButton>
  );
  // Decides whether the octave buttons exist, whereas `frequencyLocked` merely disables them. With
  // the setting on and noise chosen, they stay in the row but cannot be pressed, so the layout
  // does not jump.
  const octaveButtons = single && showOctaveButtons;

  // The chooser and the dialog stand after the layout branch, so one instance of each serves
  // either mode. They are rendered with `open` false rather than left out, which lets them see
  // both the opening and the closing.
  return (
    <Box role="group" aria-label={label} data-oscillator={viewModel.key}>
      {single ? (
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 1,
            px: 1,
            // A phone on its side: the readout and slider beside the buttons, so all of it fits
            // in the low body without scrolling. Both columns start at the top, so the sweep's
            // settings opening under the buttons leave the readout where it was.
            [phoneLandscape]: { flexDirection: 'row', alignItems: 'flex-start', gap: 1 },
          }}
        >
          <Box sx={{ ...singleColumn, gap: 1 }}>
            {field}
            <Typography sx={{ mt: -1, opacity: 0.8 }}>Hz</Typography>
            {note}
            <Box sx={{ width: '100%', mt: 1 }}>{slider}</Box>
          </Box>
          <Box sx={{ ...singleColumn, gap: 2 }}>
            <Box
              sx={{
                width: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-evenly',
              }}
            >
              {volumeButton}
              {octaveButtons && (
                <RoundButton
                  label="Octave down"
                  padding={10}
                  disabled={frequencyLocked}
                  onClick={() => viewModel.octaveDown(messages)}
                >
                  <AssetIcon path="assets/images/divide-octave-20.png" size={20} />
                </RoundButton>
              )}
              <OscillatorPlayButton
                viewModel={viewModel}
                Button={LargePlayButton}
                Icon={LargePlayIcon}
              />
              {octaveButtons && (
                <RoundButton
                  label="Octave up"
                  padding={10}
                  disabled={frequencyLocked}
                  onClick={() => viewModel.octaveUp(messages)}
                >
                  <AssetIcon path="assets/images/multiply-octave-20.png" size={20} />
                </RoundButton>
              )}
              {waveButton}
            </Box>
            <Box
              sx={{
                width: '100%',
                display: 'flex',
                flexWrap: 'wrap',
                justifyContent: 'center',
                alignItems: 'center',
                columnGap: 2,
                rowGap: 1,
              }}
            >
              {sweep}
              {bursts}
            </Box>
            {/* Nearer the buttons than they are to each other: it is not one of them. */}
            <Box sx={{ width: '100%', mt: -1 }}>{liveView}</Box>
          </Box>
        </Box>
      ) : (
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            gap: 1,
            py: 1.5,
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
            <Box sx={{ display: 'flex', alignItems: 'baseline' }}>
              {field}
              <Typography component="span">Hz </Typography>
            </Box>
            {volumeButton}
            {waveButton}
            <OscillatorPlayButton
              viewModel={viewModel}
              Button={SmallPlayButton}
              Icon={SmallPlayIcon}
            />
          </Box>
          {note}
          <Box sx={{ px: 1 }}>{slider}</Box>
        </Box>
      )}
      <WaveShapeChooser
        open={chooserOpen}
        viewModel={viewModel}
        onClose={() => setChooserOpen(false)}
      />
      <VolumeBalanceDialog
        open={dialogOpen}
        oscillatorKey={viewModel.key}
        onClose={() => setDialogOpen(false)}
      />
    </Box>
  );
}
