import type { TabChannel } from './index.ts';

/** A BroadcastChannel of this origin; where there is none, the tab simply hears nothing. */
export function broadcastTabChannel<T>(name: string): TabChannel<T> {
  if (typeof BroadcastChannel === 'undefined') return { post() {}, listen() {} };
  const channel = new BroadcastChannel(name);
  return {
    post: (message) => channel.postMessage(message),
    listen: (listener) => channel.addEventListener('message', (event) => listener(event.data as T)),
  };
}
