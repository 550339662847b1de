import { workerMessages, type WorkerMessage } from './messages.ts';

declare const self: ServiceWorkerGlobalScope;

/** Every window of the app, also one that loaded before this worker took over. */
function appWindows(): Promise<readonly WindowClient[]> {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

/** Each open page stops its own tones, so the dismissal reaches all of them. */
export async function announceDismissal(): Promise<void> {
  const message: WorkerMessage = { type: workerMessages.notificationDismissed };
  for (const client of await appWindows()) client.postMessage(message);
}

/** Brings the app forward, opening it when no window is left; the tones keep playing. */
export async function returnToApp(): Promise<void> {
  const windows = await appWindows();
  const target = windows.find((client) => client.focused) ?? windows[0];
  if (target) {
    await target.focus();
  } else {
    await self.clients.openWindow(self.registration.scope);
  }
}
