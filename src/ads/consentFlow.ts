import { ConsentStatus, ConsentType, type ConsentService } from '../platform/consent/index.ts';
import { setPersonalizedAds } from '../state/actions.ts';
import type { AppStore } from '../state/store.ts';

/**
 * Asks for the consent information, shows the form only where consent is required, and records
 * whether personalised ads may be requested. Never fails: on any failure nothing is recorded, so
 * the value kept from earlier runs stays.
 */
export async function runConsentFlow(
  store: AppStore,
  service: ConsentService,
  log: (line: string) => void,
): Promise<void> {
  try {
    let info = await service.requestConsentInfoUpdate();
    if (info.status === ConsentStatus.required) info = await service.showConsentForm();
    store.dispatch(setPersonalizedAds(info.type === ConsentType.personalized));
  } catch (failure) {
    log(`catch error reached: ${String(failure)}`);
  }
}
