import type {
  LocalNotification,
  NotificationPermission,
  NotificationReach,
  Notifications,
} from '@/core/platform/notifications';

/**
 * The device's notifications in memory: what is scheduled, the permission and what asking
 * for it answers, and every call in order.
 */
export class NotificationsDouble implements Notifications {
  readonly held = new Map<string, LocalNotification>();
  readonly calls: string[] = [];
  deviceReach: NotificationReach = 'phone';
  currentPermission: NotificationPermission = 'granted';
  /** What the user answers when asked. */
  answerWhenAsked: NotificationPermission = 'granted';
  settingsOpened = 0;
  private readonly listeners = new Set<(data: Readonly<Record<string, string>>) => void>();

  reach(): NotificationReach {
    return this.deviceReach;
  }

  async permission(): Promise<NotificationPermission> {
    return this.currentPermission;
  }

  async requestPermission(): Promise<NotificationPermission> {
    this.calls.push('requestPermission');
    this.currentPermission = this.answerWhenAsked;
    return this.currentPermission;
  }

  async scheduled() {
    return [...this.held.values()].map(({ id, fireAtMs, title }) => ({ id, fireAtMs, title }));
  }

  async schedule(notification: LocalNotification): Promise<void> {
    this.calls.push(`schedule ${notification.id}`);
    this.held.set(notification.id, notification);
  }

  async cancel(id: string): Promise<void> {
    this.calls.push(`cancel ${id}`);
    this.held.delete(id);
  }

  async openSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return this.deviceReach === 'phone';
  }

  onTap(listener: (data: Readonly<Record<string, string>>) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The user taps the notification `id`. */
  tap(id: string): void {
    const notification = this.held.get(id);
    if (!notification) throw new Error(`NotificationsDouble: nothing scheduled as ${id}`);
    for (const listener of [...this.listeners]) listener(notification.data);
  }

  /** The ids held, sorted, each with its time. */
  heldTimes(): [string, number][] {
    return [...this.held.values()]
      .map((entry): [string, number] => [entry.id, entry.fireAtMs])
      .sort(([a], [b]) => a.localeCompare(b));
  }
}
