import { afterFrame } from '../frames/afterFrame.ts';
import type { NotificationPage } from './serviceWorkerNotifications.ts';

/**
 * The notifications' permission, and the request for it. The permission is read as the Permissions
 * API reports it, kept up to date by its change events: reading `Notification.permission` asks the
 * browser each time, on the way from a press to its frame.
 */
export function browserNotificationPage(): NotificationPage {
  const hasNotifications = typeof Notification !== 'undefined';
  let granted: boolean | undefined;
  navigator.permissions?.query({ name: 'notifications' }).then(
    (status) => {
      granted = status.state === 'granted';
      status.addEventListener('change', () => (granted = status.state === 'granted'));
    },
    () => {},
  );
  return {
    permitted: () => granted ?? (hasNotifications && Notification.permission === 'granted'),
    async requestPermission() {
      // Only a user's gesture may ask, and WebKit reports any other request as an error: a tone
      // started from the system's media controls asks nothing.
      if (!hasNotifications || navigator.userActivation?.isActive === false) return;
      await Notification.requestPermission();
    },
    afterFrame,
  };
}
