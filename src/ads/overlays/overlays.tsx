// The views shown in the layer above the page.
import type { InterstitialCreative } from '../../platform/ads/houseCreatives.ts';
import type { InterstitialControls } from '../../platform/ads/houseAdService.ts';
import type { InterstitialHandle } from '../../platform/ads/index.ts';
import type { ConsentChoice } from '../../platform/consent/index.ts';
import { showInAdLayer } from './adLayer.ts';
import { ConsentForm } from './ConsentForm.tsx';
import { InterstitialView } from './InterstitialView.tsx';

export function showInterstitial(
  creative: InterstitialCreative,
  ad: InterstitialHandle,
  controls: InterstitialControls,
): void {
  // The close handler below uses this constant, which works because it runs on a later user
  // action, after showInAdLayer has returned.
  const hide = showInAdLayer(
    <InterstitialView
      creative={creative}
      ad={ad}
      controls={{
        onClick: controls.onClick,
        onClose() {
          // The overlay goes first, so it is already out of the layer when the ad's own close
          // handling starts.
          hide();
          controls.onClose();
        },
      }}
    />,
  );
}

export function showConsentForm(appName: string): Promise<ConsentChoice> {
  // Stays pending until the user chooses and has no path that rejects. The form is taken away
  // before the answer is given, so code awaiting the choice resumes without it in the layer.
  return new Promise<ConsentChoice>((answer) => {
    const hide = showInAdLayer(
      <ConsentForm
        appName={appName}
        onChoice={(choice) => {
          hide();
          answer(choice);
        }}
      />,
    );
  });
}
