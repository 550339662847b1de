import ButtonBase from '@mui/material/ButtonBase';
import { memo, useEffect, useRef, type PointerEvent, type MouseEvent } from 'react';
import { AssetIcon } from './AssetIcon.tsx';
import { HoldRepeat } from './holdRepeat.ts';

export interface HoldRepeatButtonProps {
  action: () => void;
  image: string;
  imageSize: number;
  label: string;
  disabled?: boolean;
}

/** Hit area: the image with 14 on every side. */
const margin = 14;

/**
 * Runs its action on the press and repeats it faster and faster while held. Given a stable action,
 * it does not rebuild with the slider beside it.
 */
export const HoldRepeatButton = memo(function HoldRepeatButton({
  action,
  image,
  imageSize,
  label,
  disabled = false,
}: HoldRepeatButtonProps) {
  const latestAction = useRef(action);
  useEffect(() => {
    latestAction.current = action;
  });
  const repeat = useRef<HoldRepeat | undefined>(undefined);
  useEffect(() => () => repeat.current?.release(), []);

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    if (event.button !== 0) return;
    // Keep the release coming here even when the finger slides off the button.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    repeat.current ??= new HoldRepeat(() => latestAction.current());
    repeat.current.press();
  };
  const onRelease = () => repeat.current?.release();
  // Pointer presses already ran the action; a click without a pointer is the keyboard's.
  const onClick = (event: MouseEvent<HTMLButtonElement>) => {
    if (event.detail === 0) latestAction.current();
  };

  return (
    <ButtonBase
      aria-label={label}
      centerRipple
      disabled={disabled}
      onPointerDown={onPointerDown}
      onPointerUp={onRelease}
      onPointerCancel={onRelease}
      onLostPointerCapture={onRelease}
      onClick={onClick}
      onContextMenu={(event) => event.preventDefault()}
      sx={{
        p: `${margin}px`,
        borderRadius: '50%',
        flex: 'none',
        touchAction: 'none',
        '&.Mui-disabled': { opacity: 0.38 },
      }}
    >
      <AssetIcon path={image} size={imageSize} />
    </ButtonBase>
  );
});
