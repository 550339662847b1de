/** The consent platform: whether the user's region asks for advertising consent, and the form. */

export const ConsentStatus = {
  unknown: 'unknown',
  required: 'required',
  notRequired: 'notRequired',
  obtained: 'obtained',
} as const;
export type ConsentStatus = (typeof ConsentStatus)[keyof typeof ConsentStatus];

export const ConsentType = {
  unknown: 'unknown',
  personalized: 'personalized',
  nonPersonalized: 'nonPersonalized',
} as const;
export type ConsentType = (typeof ConsentType)[keyof typeof ConsentType];

export const ConsentFormStatus = {
  unknown: 'unknown',
  available: 'available',
  unavailable: 'unavailable',
} as const;
export type ConsentFormStatus = (typeof ConsentFormStatus)[keyof typeof ConsentFormStatus];

export interface ConsentInfo {
  readonly status: ConsentStatus;
  readonly type: ConsentType;
  readonly formStatus: ConsentFormStatus;
}

/** The user's answer on the form: one of the two kinds of ads. */
export type ConsentChoice = typeof ConsentType.personalized | typeof ConsentType.nonPersonalized;

export interface ConsentService {
  /** The current consent information; rejects when it cannot be determined. */
  requestConsentInfoUpdate(): Promise<ConsentInfo>;
  /** Shows the form and answers once the user has finished with it; rejects when it cannot. */
  showConsentForm(): Promise<ConsentInfo>;
}
