import type { NotificationChannel, NotificationContent } from '../platform/notifications/index.ts';

export const playbackChannelKey = 'basic_channel';

/** The launcher icon, named as a platform resource. */
export const defaultNotificationIcon = 'resource://mipmap/ic_launcher';

/** The one channel of the app, in the current theme's accent colour. */
export function playbackChannel(accentColor: string): NotificationChannel {
  return {
    channelKey: playbackChannelKey,
    channelName: 'Play notification',
    channelDescription: 'Notification channel for generator',
    importance: 'low',
    playSound: false,
    ledColor: '#FFFFFFFF',
    defaultColor: accentColor,
    locked: false,
    channelShowBadge: false,
    enableVibration: true,
    vibrationPattern: null,
    enableLights: true,
    ledOnMs: 300,
    ledOffMs: 700,
    soundSource: null,
    groupKey: null,
    groupSort: 'descending',
    groupAlertBehavior: 'all',
    icon: null,
    onlyAlertOnce: false,
    defaultPrivacy: 'private',
    defaultRingtoneType: 'notification',
  };
}

/** There is only ever this one notification, always under the same id. */
export const playingNotification: NotificationContent = {
  id: 10,
  channelKey: playbackChannelKey,
  body: 'Tap to return to the app',
  layout: 'default',
  displayOnBackground: true,
};
