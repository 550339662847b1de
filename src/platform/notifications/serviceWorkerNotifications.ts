import { argbToCss } from '../../shared/argbColor.ts';
import { workerMessages } from '../../serviceWorker/messages.ts';
import { inProcessLock } from '../locks/inProcess.ts';
import type { ServiceWorkerBridge } from '../serviceWorker/index.ts';
import type { NotificationChannel, NotificationService } from './index.ts';

/** Platform icon resources and the files that stand for them, relative to the app's base. */
const iconResources: Readonly<Record<string, string>> = {
  'resource://mipmap/ic_launcher': 'icons/launcher-192.png',
};
/** The status bar shows only the alpha of this one. */
const badgeIcon = 'icons/badge-96.png';

/** ARGB text (#AARRGGBB) as CSS; a colour that already is CSS stays as it is. */
function cssColor(color: string): string {
  return /^#[0-9a-f]{8}$/i.test(color) ? argbToCss(color) : color;
}

/** What the notifications need of the page that shows them. */
export interface NotificationPage {
  /** Whether the user lets the app show notifications, known without asking the browser. */
  permitted(): boolean;
  /** Asks the user, where the browser can show notifications at all. */
  requestPermission(): Promise<void>;
  /** Settles once the frame under way has been drawn, or at once where none will be. */
  afterFrame(): Promise<void>;
}

/** What a shown notification carries of its channel, since browsers have no channels. */
export interface ChannelData {
  readonly channelKey: string;
  readonly defaultColor: string;
}

/**
 * The Notifications API through the service worker's registration, the only way a page's
 * notification outlives the page being in the background. A notification's id becomes its tag,
 * so showing it again replaces it.
 */
export function serviceWorkerNotifications(
  bridge: ServiceWorkerBridge,
  base: string,
  page: NotificationPage,
): NotificationService {
  const channels = new Map<string, NotificationChannel>();
  let defaultIconUrl: string | undefined;
  // Calls are started without waiting; keeping their order stops a late show outliving a cancel.
  const inOrder = inProcessLock();

  return {
    initialize(defaultIcon, newChannels) {
      return inOrder.run(() => {
        const file = iconResources[defaultIcon];
        defaultIconUrl = file === undefined ? undefined : base + file;
        for (const channel of newChannels) channels.set(channel.channelKey, channel);
        return Promise.resolve();
      });
    },
    isNotificationAllowed() {
      return Promise.resolve(page.permitted());
    },
    requestPermission() {
      return page.requestPermission();
    },
    createNotification(content) {
      return inOrder.run(async () => {
        // A press on Play starts the tone and shows Pause first; the notification follows.
        await page.afterFrame();
        const channel = channels.get(content.channelKey);
        if (!channel) throw new Error(`no notification channel "${content.channelKey}"`);
        const registration = await bridge.ready();
        const data: ChannelData = {
          channelKey: channel.channelKey,
          defaultColor: cssColor(channel.defaultColor),
        };
        await registration.showNotification(content.title ?? '', {
          tag: String(content.id),
          body: content.body,
          silent: !channel.playSound,
          icon: defaultIconUrl,
          badge: base + badgeIcon,
          data,
        });
      });
    },
    cancelAll() {
      return inOrder.run(async () => {
        await page.afterFrame();
        const registration = await bridge.ready();
        for (const notification of await registration.getNotifications()) notification.close();
      });
    },
    onDismissed(listener) {
      bridge.onMessage(workerMessages.notificationDismissed, listener);
    },
  };
}
