import type { LaunchLink } from '../../platform/launchLink/index.ts';
import { memoryLinkSharing } from '../../platform/share/memory.ts';
import type { ViewServices } from '../common/viewServices.ts';

/** View services that only record what views ask of them. */
export function fakeViewServices(launchLink: LaunchLink = { fragment: undefined }) {
  const { sharing, shared } = memoryLinkSharing();
  const calls = {
    opened: [] as string[],
    banners: 0,
    balances: [] as number[],
    channelColours: [] as string[],
    shared,
  };
  const services: ViewServices = {
    openLink: (link) => calls.opened.push(link),
    banners: {
      showBanner() {
        calls.banners += 1;
        return () => {};
      },
    },
    engine: { applyBalance: (balance) => calls.balances.push(balance) },
    notifications: { registerChannel: (accent) => calls.channelColours.push(accent) },
    sharing,
    launchLink,
  };
  return { services, calls };
}
