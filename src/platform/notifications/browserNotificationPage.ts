import type { NotificationPage } from './serviceWorkerNotifications.ts';

// A page that hides while a frame is due may never draw it; its timers still run.
const frameTimeoutMs = 100;

/**
 * The permission as the Permissions API reports it, kept up to date by its change events: reading
 * `Notification.permission` asks the browser each time, on the way from a press to its frame.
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
    afterFrame: () =>
      new Promise((done) => {
        if (document.visibilityState !== 'visible') {
          setTimeout(done);
          return;
        }
        const timeout = setTimeout(done, frameTimeoutMs);
        requestAnimationFrame(() => {
          clearTimeout(timeout);
          // The frame's own work runs after its animation-frame callbacks.
          setTimeout(done);
        });
      }),
  };
}
