import type { ComponentType } from 'react';
import { useAppSelector } from '../../state/hooks.ts';
import { oscillatorOf } from '../../state/model.ts';
import type { OscillatorViewModel } from './OscillatorViewModel.ts';
import type { PlayButtonProps } from './PlayButtons.tsx';

export interface OscillatorPlayButtonProps {
  viewModel: OscillatorViewModel;
  Button: ComponentType<PlayButtonProps>;
}

/**
 * An oscillator's Play/Pause button, following the oscillator's state itself: a press rebuilds
 * this button in the frame after it, not the panel around it.
 */
export function OscillatorPlayButton({ viewModel, Button }: OscillatorPlayButtonProps) {
  const playing = useAppSelector((state) => oscillatorOf(state, viewModel.key).isPlaying);
  return (
    <Button playing={playing} onPress={() => (playing ? viewModel.stop() : viewModel.start())} />
  );
}
