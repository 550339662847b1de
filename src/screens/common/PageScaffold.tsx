import { AppBar, Box, IconButton, SvgIcon, Toolbar, Tooltip, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { PageBackground } from './PageBackground.tsx';

export interface PageScaffoldProps {
  title: string;
  children: ReactNode;
  /** Held below the scrolling body, so it stays at the bottom while the body scrolls. */
  bottom?: ReactNode;
}

/** A page on the `PageBackground`: transparent app bar with back arrow and title, scrolling body. */
export function PageScaffold({ title, children, bottom }: PageScaffoldProps) {
  const navigate = useNavigate();
  return (
    <PageBackground>
      <AppBar
        position="static"
        color="transparent"
        elevation={0}
        sx={{ backgroundImage: 'none', boxShadow: 'none' }}
      >
        <Toolbar>
          <Tooltip title="Back">
            <IconButton
              edge="start"
              color="inherit"
              aria-label="Back"
              onClick={() => void navigate(-1)}
              sx={{ mr: 2 }}
            >
              <SvgIcon>
                <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
              </SvgIcon>
            </IconButton>
          </Tooltip>
          <Typography component="h1" sx={{ fontSize: 20, fontWeight: 500 }} noWrap>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {children}
      </Box>
      {bottom}
    </PageBackground>
  );
}
