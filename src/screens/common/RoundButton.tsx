import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { pressOverlayClass } from './pressOverlay.ts';

export const roundButtonFill = '#313B44';

export interface RoundButtonProps {
  /** The button's name, where its content gives it none. */
  label?: string;
  onClick: () => void;
  padding: number;
  fill?: string;
  disabled?: boolean;
  children: ReactNode;
}

/** The circular, slightly raised button of the oscillator panels and the volume dialog. */
export function RoundButton({
  label,
  onClick,
  padding,
  fill = roundButtonFill,
  disabled = false,
  children,
}: RoundButtonProps) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onClick}
      disabled={disabled}
      // No ripple, nor its lazy mount: that would rebuild the button at the first press.
      disableRipple
      disableTouchRipple
      className={pressOverlayClass}
      sx={(theme) => ({
        flex: 'none',
        minWidth: 36,
        p: `${padding}px`,
        borderRadius: '50%',
        backgroundColor: fill,
        color: '#fff',
        boxShadow: theme.shadows[2],
        transition: 'box-shadow 200ms cubic-bezier(0.4, 0, 0.2, 1)',
        '&:hover, &.Mui-focusVisible': { boxShadow: theme.shadows[4] },
        '&:active': { boxShadow: theme.shadows[8] },
        '&.Mui-disabled': { boxShadow: theme.shadows[0], opacity: 0.38 },
        // A padded tap target of at least 48 around small buttons.
        '&::after': { content: '""', position: 'absolute', inset: -6, borderRadius: '50%' },
      })}
    >
      {children}
    </ButtonBase>
  );
}
