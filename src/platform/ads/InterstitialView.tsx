/*
 * Draws a house interstitial as a full-screen modal: a bar with the "Ad" label and a Close button,
 * then the image, the texts and a link button. It keeps no state and is open for as long as it is
 * rendered, so closing only reports through the controls, and whoever rendered it must take it
 * away. The link opens in a new tab, so a tap on it does not by itself remove the ad.
 */
import { Box, Button, Dialog, Stack, Typography } from '@mui/material';
import type { InterstitialCreative } from './houseCreatives.ts';
import type { InterstitialControls } from './houseAdService.ts';
import type { InterstitialHandle } from './index.ts';

export interface InterstitialViewProps {
  creative: InterstitialCreative;
  /**
   * Only the unit id and the personalisation flag are read here, and both end up as data
   * attributes on the dialog's paper.
   */
  ad: InterstitialHandle;
  controls: InterstitialControls;
}

export function InterstitialView({ creative, ad, controls }: InterstitialViewProps) {
  return (
    <Dialog
      open
      fullScreen
      disablePortal
      // No fade-in: the app mounts underneath at once and must not show through.
      transitionDuration={0}
      onClose={controls.onClose}
      slotProps={{
        paper: {
          'aria-label': 'Advertisement',
          'data-ad-unit-id': ad.adUnitId,
          'data-non-personalized': String(ad.nonPersonalizedAds),
        } as object,
      }}
    >
      <Stack direction="row" sx={{ p: 1, alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography variant="caption" sx={{ px: 1, border: 1, borderRadius: 1 }}>
          Ad
        </Typography>
        <Button onClick={controls.onClose}>Close</Button>
      </Stack>
      <Stack spacing={2} sx={{ flex: 1, p: 3, alignItems: 'center', justifyContent: 'center' }}>
        <Box
          component="img"
          src={creative.imageUrl}
          alt={creative.alt}
          sx={{ width: '100%', maxWidth: 360, height: 'auto' }}
        />
        <Typography variant="h5" component="p" sx={{ textAlign: 'center' }}>
          {creative.headline}
        </Typography>
        <Typography sx={{ textAlign: 'center', color: 'text.secondary' }}>
          {creative.body}
        </Typography>
        <Button
          variant="contained"
          size="large"
          href={creative.link}
          target="_blank"
          rel="noopener noreferrer"
          referrerPolicy="no-referrer"
          onClick={controls.onClick}
        >
          {creative.action}
        </Button>
      </Stack>
    </Dialog>
  );
}
