// The views shown in the layer above the page, with the toolkit they draw with: a chunk of their
// own, so the way to the start-up wait does not evaluate them.
import { ConsentForm } from '../consent/ConsentForm.tsx';
import type { ConsentChoice } from '../consent/index.ts';
import { showInAdLayer } from './adLayer.tsx';
import type { InterstitialCreative } from './houseCreatives.ts';
import type { InterstitialControls } from './houseAdService.ts';
import type { InterstitialHandle } from './index.ts';
import { InterstitialView } from './InterstitialView.tsx';

export function showInterstitial(
  creative: InterstitialCreative,
  ad: InterstitialHandle,
  controls: InterstitialControls,
): void {
  const hide = showInAdLayer(
    <InterstitialView
      creative={creative}
      ad={ad}
      controls={{
        onClick: controls.onClick,
        onClose() {
          hide();
          controls.onClose();
        },
      }}
    />,
  );
}

export function showConsentForm(appName: string): Promise<ConsentChoice> {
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
