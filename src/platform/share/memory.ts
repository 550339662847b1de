import type { LinkSharing, ShareOutcome } from './index.ts';

/** Records every shared link and answers with `outcome`; a rejecting one when it is an Error. */
export function memoryLinkSharing(outcome: ShareOutcome | Error = 'copied') {
  const shared: string[] = [];
  const sharing: LinkSharing = {
    appAddress: 'https://tones.example/app/',
    share(link) {
      shared.push(link.url);
      return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);
    },
  };
  return { sharing, shared };
}
