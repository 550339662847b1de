/*
 * Draws the failure page and connects its two buttons to the actions handed down through a React
 * context, so the page itself knows nothing about how settings are stored. Reload goes straight to
 * the provided action. Reset passes through a local function that watches the returned promise: a
 * rejection is logged and reveals an alert, while success changes nothing here.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useContext, useState } from 'react';
import { RenderFailureContext } from './renderFailure.ts';

/**
 * Shown instead of a screen that failed to render. Plain on purpose: it draws nothing from the
 * state or the theme, which may be what failed.
 */
export function RenderFailurePage() {
  // With no provider above, the context's default actions apply: the buttons are drawn but do
  // nothing.
  const actions = useContext(RenderFailureContext);
  // Nothing sets this back to false, so the alert stays up through later attempts for as long as
  // the page is mounted.
  const [resetFailed, setResetFailed] = useState(false);
  const reset = () => {
    actions.resetSettings().catch((failure: unknown) => {
      console.error(failure);
      setResetFailed(true);
    });
  };
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        bgcolor: '#14171a',
        color: '#fff',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 2,
        px: 4,
        fontFamily: 'Hind, sans-serif',
      }}
    >
      <Typography component="h1" variant="h5" sx={{ fontFamily: 'inherit' }}>
        Something went wrong
      </Typography>
      <Typography sx={{ fontFamily: 'inherit', opacity: 0.8 }}>
        The app could not show this screen. Reload to try again, or reset the settings: a copy of
        the current ones is kept.
      </Typography>
      {resetFailed && (
        <Typography role="alert" sx={{ fontFamily: 'inherit', color: '#ff8a80' }}>
          The settings could not be reset on this device.
        </Typography>
      )}
      <Box sx={{ display: 'flex', gap: 2, flexWrap: 'wrap' }}>
        <Button variant="contained" onClick={reset}>
          Reset settings
        </Button>
        <Button
          variant="outlined"
          onClick={actions.reload}
          sx={{ color: '#fff', borderColor: '#fff' }}
        >
          Reload
        </Button>
      </Box>
    </Box>
  );
}
