import {
  ConsentFormStatus,
  ConsentStatus,
  ConsentType,
  type ConsentChoice,
  type ConsentInfo,
  type ConsentService,
} from './index.ts';
import type { ConsentChoiceStore } from './choiceStore.ts';

export interface DeviceConsentPlatform {
  regionRequiresConsent(): Promise<boolean>;
  readonly choices: ConsentChoiceStore;
  /** Shows the form; answers with the user's choice once they have made it. */
  presentForm(): Promise<ConsentChoice>;
}

/**
 * A consent service that needs no server: the region is judged on the device and the answer is
 * kept there, so a later start reports it as obtained and shows no form.
 */
export function createDeviceConsentService(platform: DeviceConsentPlatform): ConsentService {
  let formShowing = false;
  const info = (status: ConsentStatus, type: ConsentType): ConsentInfo => ({
    status,
    type,
    formStatus: ConsentFormStatus.available,
  });
  return {
    async requestConsentInfoUpdate() {
      const kept = await platform.choices.read();
      if (kept) return info(ConsentStatus.obtained, kept);
      return (await platform.regionRequiresConsent())
        ? info(ConsentStatus.required, ConsentType.unknown)
        : info(ConsentStatus.notRequired, ConsentType.unknown);
    },
    async showConsentForm() {
      if (formShowing) throw new Error('the consent form is already showing');
      formShowing = true;
      try {
        const choice = await platform.presentForm();
        await platform.choices.write(choice);
        return info(ConsentStatus.obtained, choice);
      } finally {
        formShowing = false;
      }
    },
  };
}
