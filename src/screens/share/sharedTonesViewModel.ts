import type { Settings } from '../../state/model.ts';
import type { AppStore } from '../../state/store.ts';
import { decodeToneLink, encodeToneLink } from '../../state/toneLink.ts';
import { toneSetOf } from '../../state/toneSet.ts';
import { loadTones } from '../../state/toneSetActions.ts';
import type { LinkSharing } from '../../platform/share/index.ts';
import { toneSummary } from '../common/toneSummary.ts';

/** What the app asks about the tones of the link it was opened with. */
export type SharedTonesQuestion =
  | { readonly kind: 'load'; readonly summary: string; load(): void }
  | { readonly kind: 'refused'; readonly message: string };

export function sharedTonesQuestion(
  fragment: string,
  settings: Settings,
  dispatch: AppStore['dispatch'],
): SharedTonesQuestion {
  const reading = decodeToneLink(fragment, settings);
  if (!reading.ok) return { kind: 'refused', message: reading.message };
  return {
    kind: 'load',
    summary: toneSummary(reading.tones.oscillators),
    load: () => dispatch(loadTones(reading.tones, settings)),
  };
}

/** The message for the user after sharing, or none when the share sheet said it all. */
export async function shareCurrentTones(
  store: AppStore,
  sharing: LinkSharing,
): Promise<string | undefined> {
  const url = `${sharing.appAddress}#${encodeToneLink(toneSetOf(store.getState()).oscillators)}`;
  try {
    const outcome = await sharing.share({ url, title: 'Tones' });
    return outcome === 'copied' ? 'Link copied' : undefined;
  } catch {
    return 'The link could not be shared or copied.';
  }
}
