import { createContext, useContext } from 'react';

/** Tells screen readers which page has just opened, by its title. */
export const PageAnnouncementContext = createContext<(title: string) => void>(() => {});

export function usePageAnnouncement(): (title: string) => void {
  return useContext(PageAnnouncementContext);
}
