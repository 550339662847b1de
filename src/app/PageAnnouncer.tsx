import Box from '@mui/material/Box';
import { useCallback, useState, type ReactNode } from 'react';
import { PageAnnouncementContext } from '../screens/common/pageAnnouncement.ts';

/**
 * Read by screen readers, drawn nowhere, and inside the screen so that the page does not grow by
 * it. In pixels: `sx` reads a bare 1 as 100%.
 */
const offScreen = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '1px',
  height: '1px',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/**
 * A polite live region, out of sight, that reads the title of each page as it opens. Each title
 * is a new node, so the same title twice in a row is read twice.
 */
export function PageAnnouncer({ children }: { children: ReactNode }) {
  const [announcement, setAnnouncement] = useState({ title: '', count: 0 });
  const announce = useCallback(
    (title: string) => setAnnouncement(({ count }) => ({ title, count: count + 1 })),
    [],
  );
  return (
    <PageAnnouncementContext.Provider value={announce}>
      {children}
      <Box role="status" aria-live="polite" sx={offScreen}>
        <span key={announcement.count}>{announcement.title}</span>
      </Box>
    </PageAnnouncementContext.Provider>
  );
}
