// The views shown above the page and the root they draw in: a chunk of their own, so the way to
// the start-up wait does not evaluate them.
export { showConsentForm, showInterstitial } from '../ads/overlays/overlays.tsx';
export { followTheme } from './viewRoot.tsx';
