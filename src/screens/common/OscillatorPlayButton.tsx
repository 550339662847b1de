import { useCallback, useSyncExternalStore, type ComponentType } from 'react';
import { useAppStore } from '../../state/hooks.ts';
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
 * state, and at once: a press rebuilds the icon for the frame after it, not the button or the
 * panel around it, and the other views follow the press once that frame is drawn.
 */
export function OscillatorPlayButton({ viewModel, Button, Icon }: OscillatorPlayButtonProps) {
  const store = useAppStore();
  const press = useCallback(() => {
    store.holdUntilDrawn();
    viewModel.togglePlaying();
  }, [store, viewModel]);
  return (
    <Button onPress={press}>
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
  const store = useAppStore();
  const playing = useSyncExternalStore(
    store.subscribeAtOnce,
    () => oscillatorOf(store.getState(), oscillatorKey).isPlaying,
  );
  return <Icon playing={playing} />;
}
