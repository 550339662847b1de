/**
 * The device's local notification service. A channel groups the notifications of one purpose and
 * carries their defaults; colours are ARGB text (#AARRGGBB) or CSS colours.
 */
export interface NotificationChannel {
  readonly channelKey: string;
  readonly channelName: string;
  readonly channelDescription: string;
  readonly importance: 'none' | 'min' | 'low' | 'default' | 'high' | 'max';
  readonly playSound: boolean;
  readonly ledColor: string;
  readonly defaultColor: string;
  readonly locked: boolean;
  readonly channelShowBadge: boolean;
  readonly enableVibration: boolean;
  readonly vibrationPattern: readonly number[] | null;
  readonly enableLights: boolean;
  readonly ledOnMs: number;
  readonly ledOffMs: number;
  readonly soundSource: string | null;
  readonly groupKey: string | null;
  readonly groupSort: 'ascending' | 'descending';
  readonly groupAlertBehavior: 'all' | 'summary' | 'children';
  readonly icon: string | null;
  readonly onlyAlertOnce: boolean;
  readonly defaultPrivacy: 'private' | 'public' | 'secret';
  readonly defaultRingtoneType: 'ringtone' | 'notification' | 'alarm';
}

export interface NotificationContent {
  readonly id: number;
  readonly channelKey: string;
  /** Absent: the notification has no title of its own. */
  readonly title?: string;
  readonly body: string;
  readonly layout: 'default';
  readonly displayOnBackground: boolean;
}

export interface NotificationService {
  /** Registers the channels; registering a key again replaces its values. */
  initialize(defaultIcon: string, channels: readonly NotificationChannel[]): Promise<void>;
  isNotificationAllowed(): Promise<boolean>;
  requestPermission(): Promise<void>;
  /** Shows the notification at once, replacing one with the same id; a refusal rejects. */
  createNotification(content: NotificationContent): Promise<void>;
  cancelAll(): Promise<void>;
  /** Calls `listener` each time the user dismisses a notification of the app. */
  onDismissed(listener: () => void): void;
}
