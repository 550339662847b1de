import Box from '@mui/material/Box';
import { useCallback, useState, type ReactNode } from 'react';
import { PageAnnouncementContext } from '../screens/common/pageAnnouncement.ts';

/** Read by screen readers, drawn nowhere. */
const offScreen = {
  position: 'absolute',
  width: 1,
  height: 1,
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
