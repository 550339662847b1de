// Judges the region away from the page: the first use of the time-zone data costs the thread
// that asks tens of milliseconds.
import { browserRegionHints, consentRequiredIn } from '../platform/consent/region.ts';

postMessage(consentRequiredIn(browserRegionHints()));
