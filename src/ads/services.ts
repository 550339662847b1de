import { appConfig } from '../shared/appConfig.ts';
import { createBrowserAdService } from '../platform/ads/browser.tsx';
import { createBrowserConsentService } from '../platform/consent/browser.tsx';

const log = (line: string) => console.log(line);

/** The one ad service of the app; the banner and the start-up reach it here. */
export const adService = createBrowserAdService({ link: appConfig.storePageUrl, log });

export const consentService = createBrowserConsentService(appConfig.appName);
