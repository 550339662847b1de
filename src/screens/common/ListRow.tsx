import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

export interface ListRowProps {
  /** Draws the theme's thin rule above the row. */
  divided: boolean;
  children: ReactNode;
}

/**
 * One item of a list. The rule between items is the item's top border rather than an element of
 * its own, so the list holds list items only.
 */
export function ListRow({ divided, children }: ListRowProps) {
  return (
    <Box
      component="li"
      sx={{
        borderTop: divided ? 1 : 0,
        borderColor: 'divider',
        listStyle: 'none',
      }}
    >
      {children}
    </Box>
  );
}
