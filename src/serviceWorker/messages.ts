// The messages between the service worker and the app's pages; both sides import these names.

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

/** A page tells the worker which build it is of: the files it was loaded with. */
export interface PageBuildMessage {
  readonly type: 'pageBuild';
  readonly files: readonly string[];
}

export function isPageBuildMessage(data: unknown): data is PageBuildMessage {
  if (typeof data !== 'object' || data === null) return false;
  const { type, files } = data as { type?: unknown; files?: unknown };
  return (
    type === 'pageBuild' &&
    Array.isArray(files) &&
    files.every((file): file is string => typeof file === 'string')
  );
}
