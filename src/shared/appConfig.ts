// Settings of this build: names, outside addresses and ad identifiers. Change them here only.

export const appConfig = {
  appTitle: 'Tone Generator',
  appName: 'Tone Generator',
  makerName: 'Tone Generator Developers',
  contactMail: 'contact@example.com',
  /** The closing sentence of the about text, followed there by the contact address as a mail link. */
  aboutClosing:
    'All rights reserved. Write to us with your comments, problems or wishes for new features:',
  /** Opened as a secure web link, shown without its scheme. */
  privacyPolicyUrl: 'https://example.com/tone-generator/privacy',
  /** The app's own page in the app store, for "Rate us". */
  storePageUrl: 'https://example.com/tone-generator/store',
  /** The maker's page listing all of its apps, for "More apps". */
  developerPageUrl: 'https://example.com/tone-generator/apps',
  adUnitIds: {
    android: { banner: 'house-banner-android', interstitial: 'house-interstitial-android' },
    ios: { banner: 'house-banner-ios-test', interstitial: 'house-interstitial-ios-test' },
  },
  /** Handed to the ad service when it initialises: exactly one id of 32 hexadecimal digits. */
  testDeviceIds: ['0123456789ABCDEF0123456789ABCDEF'],
} as const;
