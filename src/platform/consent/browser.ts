import { webStorageChoiceStore } from './choiceStore.ts';
import { createDeviceConsentService } from './deviceConsentService.ts';
import type { ConsentChoice, ConsentService } from './index.ts';
import { regionRequiresConsent } from './regionCheck.ts';

/**
 * The consent service of this browser: region from its time zone and languages, answer kept in
 * local storage; `presentForm` shows the app's form and answers with the user's choice.
 */
export function createBrowserConsentService(
  presentForm: () => Promise<ConsentChoice>,
): ConsentService {
  // Asked at once, so the answer is ready by the time start-up has read the stored state.
  let region: Promise<boolean> | undefined = regionRequiresConsent();
  return createDeviceConsentService({
    regionRequiresConsent: () => {
      const answer = region ?? regionRequiresConsent();
      region = undefined;
      return answer;
    },
    choices: webStorageChoiceStore(() => localStorage, 'ad-consent-choice'),
    presentForm,
  });
}
