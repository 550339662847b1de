import { Box } from '@mui/material';
import type { ReactNode, Ref } from 'react';
import { argbToCss } from '../../shared/argbColor.ts';

const topColor = argbToCss('#FF313B44');
const pageColor = argbToCss('#FF14171A');

/**
 * The full-height page that the menu, settings, range/scale/step and themes pages stand on: a
 * gradient that fades into the page colour at one fifth of the height.
 */
export function PageBackground({
  children,
  ref,
}: {
  children: ReactNode;
  ref?: Ref<HTMLDivElement>;
}) {
  return (
    <Box
      ref={ref}
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        background: `linear-gradient(to bottom, ${topColor} 0%, ${pageColor} 20%, ${pageColor} 100%)`,
      }}
    >
      {children}
    </Box>
  );
}
