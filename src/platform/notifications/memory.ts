/*
 * Holds notifications in memory and mirrors the conditions under which showing one fails. A
 * channel has to be registered through `initialize` before `createNotification` accepts content
 * for it, and the public fields let a caller set the outcome and inspect the result.
 */
import type { NotificationChannel, NotificationContent, NotificationService } from './index.ts';

/** Notifications kept in a map by id, with switches for the permission and for refusals. */
export class MemoryNotifications implements NotificationService {
  readonly channels = new Map<string, NotificationChannel>();
  readonly shown = new Map<number, NotificationContent>();
  defaultIcon: string | undefined;
  allowed = true;
  refuseCreate = false;
  permissionRequests = 0;
  private readonly dismissListeners: (() => void)[] = [];

  initialize(defaultIcon: string, channels: readonly NotificationChannel[]): Promise<void> {
    this.defaultIcon = defaultIcon;
    for (const channel of channels) this.channels.set(channel.channelKey, channel);
    return Promise.resolve();
  }

  isNotificationAllowed(): Promise<boolean> {
    return Promise.resolve(this.allowed);
  }

  requestPermission(): Promise<void> {
    // Counts the request only; `allowed` keeps its value until the caller changes it.
    this.permissionRequests += 1;
    return Promise.resolve();
  }

  createNotification(content: NotificationContent): Promise<void> {
    // The checks run in order, so a forced refusal hides a missing channel, and a missing channel
    // hides a missing permission. A rejected call leaves `shown` as it was.
    if (this.refuseCreate) return Promise.reject(new Error('notification refused'));
    if (!this.channels.has(content.channelKey)) {
      return Promise.reject(new Error(`no channel ${content.channelKey}`));
    }
    // Browsers refuse to show anything without the permission.
    if (!this.allowed) return Promise.reject(new TypeError('no notification permission'));
    this.shown.set(content.id, content);
    return Promise.resolve();
  }

  cancelAll(): Promise<void> {
    // Unlike `dismissAll`, this does not call the dismiss listeners.
    this.shown.clear();
    return Promise.resolve();
  }

  onDismissed(listener: () => void): void {
    this.dismissListeners.push(listener);
  }

  /** The user swipes every notification away. */
  dismissAll(): void {
    // Cleared first, so listeners already find the map empty. They are called even if nothing was
    // shown.
    this.shown.clear();
    for (const listener of this.dismissListeners) listener();
  }
}
