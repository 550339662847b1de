/** Keeps the app upright where the platform lets a page ask for it. */
export interface OrientationLock {
  /** Started and not waited for; a refusal is logged, never thrown. */
  lockPortrait(): void;
}
