import { AppBar, IconButton, Toolbar, Tooltip, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useNavigate } from './navigation.ts';

export interface PageAppBarProps {
  title: string;
  /** What the back button shows; it always goes back one page. */
  backIcon: ReactNode;
  position?: 'static' | 'relative';
}

/** The transparent app bar of a pushed page: back button "Back" and the page title. */
export function PageAppBar({ title, backIcon, position = 'static' }: PageAppBarProps) {
  const navigate = useNavigate();
  return (
    <AppBar
      position={position}
      color="transparent"
      elevation={0}
      sx={{ backgroundImage: 'none', boxShadow: 'none' }}
    >
      <Toolbar>
        {/* In place rather than at the end of the page, so the tooltip stays in the header. */}
        <Tooltip title="Back" slotProps={{ popper: { disablePortal: true } }}>
          <IconButton
            edge="start"
            color="inherit"
            aria-label="Back"
            onClick={() => void navigate(-1)}
            sx={{ p: '8px', mr: 2, cursor: 'pointer' }}
          >
            {backIcon}
          </IconButton>
        </Tooltip>
        <Typography component="h1" tabIndex={-1} sx={{ fontSize: 20, fontWeight: 500 }} noWrap>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
