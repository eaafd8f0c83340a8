export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/** A notification the device shows at a set time. */
export interface LocalNotification {
  /** Scheduling again under the same identifier replaces the earlier one. */
  readonly id: string;
  readonly fireAtMs: number;
  readonly title: string;
  readonly body: string;
  /** Handed back when the user taps the notification. */
  readonly data: Readonly<Record<string, string>>;
}

export interface ScheduledNotification {
  readonly id: string;
  readonly fireAtMs: number;
  readonly title: string;
}

/**
 * `phone`: notifications come whether the app runs or not. `page`: only while the browser page
 * stays open. `none`: this device shows none.
 */
export type NotificationReach = 'phone' | 'page' | 'none';

export interface Notifications {
  reach(): NotificationReach;
  permission(): Promise<NotificationPermission>;
  requestPermission(): Promise<NotificationPermission>;
  scheduled(): Promise<ScheduledNotification[]>;
  schedule(notification: LocalNotification): Promise<void>;
  cancel(id: string): Promise<void>;
  /** Opens the system's settings of this app; false where there are none to open. */
  openSettings(): Promise<boolean>;
  /**
   * Calls `listener` with the data of each notification the user taps, also of the one that
   * opened the app. Answers the function that stops listening.
   */
  onTap(listener: (data: Readonly<Record<string, string>>) => void): () => void;
}
