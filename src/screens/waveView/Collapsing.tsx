import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/**
 * Takes no room while nothing plays. The canvas inside keeps its size, so its painter never has to
 * start again.
 */
export function Collapsing({ open, children }: { open: boolean; children: ReactNode }) {
  return (
    <Box
      sx={{
        height: open ? 'auto' : 0,
        overflow: 'hidden',
        visibility: open ? 'visible' : 'hidden',
      }}
    >
      {children}
    </Box>
  );
}
