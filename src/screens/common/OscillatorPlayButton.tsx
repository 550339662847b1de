import type { ComponentType } from 'react';
import { useAppSelector } from '../../state/hooks.ts';
import { oscillatorOf, type OscillatorKey } from '../../state/model.ts';
import type { OscillatorViewModel } from './OscillatorViewModel.ts';
import type { PlayButtonProps, PlayIconProps } from './PlayButtons.tsx';

export interface OscillatorPlayButtonProps {
  viewModel: OscillatorViewModel;
  Button: ComponentType<PlayButtonProps>;
  Icon: ComponentType<PlayIconProps>;
}

/**
 * An oscillator's Play/Pause button. Only its icon, which names it, follows the oscillator's
 * state: a press rebuilds the icon in the frame after it, not the button or the panel around it.
 */
export function OscillatorPlayButton({ viewModel, Button, Icon }: OscillatorPlayButtonProps) {
  return (
    <Button onPress={viewModel.togglePlaying}>
      <PlayingIcon oscillatorKey={viewModel.key} Icon={Icon} />
    </Button>
  );
}

function PlayingIcon({
  oscillatorKey,
  Icon,
}: {
  oscillatorKey: OscillatorKey;
  Icon: ComponentType<PlayIconProps>;
}) {
  const playing = useAppSelector((state) => oscillatorOf(state, oscillatorKey).isPlaying);
  return <Icon playing={playing} />;
}
