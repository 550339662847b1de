import { Box, SvgIcon } from '@mui/material';
import type { ReactNode } from 'react';
import { PageAppBar } from './PageAppBar.tsx';
import { PageBackground } from './PageBackground.tsx';
import { usePageFocus } from './pageFocus.ts';

export interface PageScaffoldProps {
  title: string;
  children: ReactNode;
  /** Held below the scrolling body, so it stays at the bottom while the body scrolls. */
  bottom?: ReactNode;
}

/** A page on the `PageBackground`: transparent app bar with back arrow and title, scrolling body. */
export function PageScaffold({ title, children, bottom }: PageScaffoldProps) {
  const page = usePageFocus(title);
  return (
    <PageBackground ref={page}>
      <PageAppBar
        title={title}
        backIcon={
          <SvgIcon>
            <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
          </SvgIcon>
        }
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {children}
      </Box>
      {bottom}
    </PageBackground>
  );
}
