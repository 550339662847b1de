// The messages the service worker sends to the app's pages; both sides import these names.

export const workerMessages = {
  /** The user swiped a notification of the app away. */
  notificationDismissed: 'notificationDismissed',
} as const;

export type WorkerMessageName = (typeof workerMessages)[keyof typeof workerMessages];

export interface WorkerMessage {
  readonly type: WorkerMessageName;
}

/** Anything can arrive on a message port; only our own shapes count. */
export function isWorkerMessage(data: unknown, name: WorkerMessageName): data is WorkerMessage {
  return typeof data === 'object' && data !== null && (data as { type?: unknown }).type === name;
}
