/*
 * Draws one full-screen advertisement from the creative's picture, texts and link. The view keeps
 * no state: it stays open while mounted, and both the Close button and the dialog's own close
 * request, such as Escape, go to the same control. The owner must unmount it in answer to that.
 */
import { Box, Button, Dialog, Stack, Typography } from '@mui/material';
import type { InterstitialCreative } from '../../platform/ads/houseCreatives.ts';
import type { InterstitialControls } from '../../platform/ads/houseAdService.ts';
import type { InterstitialHandle } from '../../platform/ads/index.ts';
import { phoneLandscape } from '../../shared/phoneLandscape.ts';

export interface InterstitialViewProps {
  creative: InterstitialCreative;
  /**
   * Only read here, for the unit id and the personalisation flag, which end up as data attributes
   * on the dialog's paper. The flag is written as text, so false appears as "false" rather than
   * being left out.
   */
  ad: InterstitialHandle;
  /**
   * Following the ad's link calls onClick but does not close the view: the link opens in a new tab
   * and the ad is still there when the user comes back.
   */
  controls: InterstitialControls;
}

export function InterstitialView({ creative, ad, controls }: InterstitialViewProps) {
  // The middle box takes the height left under the top row. Its zero minimum height lets it shrink
  // and scroll instead of pushing the dialog's content off the screen, and "safe center" falls
  // back to the start when the content is too tall, so its top can still be scrolled to.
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
      {/* On a phone on its side the picture stands beside the words, so the button stays on
          the screen. */}
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          p: 3,
          pt: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'safe center',
          gap: 2,
          [phoneLandscape]: { flexDirection: 'row', gap: 4 },
        }}
      >
        <Box
          component="img"
          src={creative.imageUrl}
          alt={creative.alt}
          sx={{
            width: '100%',
            maxWidth: 360,
            height: 'auto',
            minWidth: 0,
            [phoneLandscape]: { width: '45%', maxHeight: '100%', objectFit: 'contain' },
          }}
        />
        <Stack spacing={2} sx={{ alignItems: 'center', [phoneLandscape]: { flex: 1 } }}>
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
      </Box>
    </Dialog>
  );
}
