import type { LocalNotification, Notifications, NotificationPermission } from './types';

// Timers longer than this overflow in browsers; a later visit schedules the far reminders.
const LONGEST_TIMER_MS = 2 ** 31 - 1;

interface PageTimer {
  readonly notification: LocalNotification;
  readonly handle: ReturnType<typeof setTimeout>;
}

/**
 * The page's Notification API: reminders show only while this page stays open, which the
 * preferences screen says. The time is measured by the page's own clock.
 */
export function pageNotifications(): Notifications {
  const api = typeof Notification === 'undefined' ? undefined : Notification;
  const timers = new Map<string, PageTimer>();
  const listeners = new Set<(data: Readonly<Record<string, string>>) => void>();

  const permissionOf = (value: NotificationPermission | 'default'): NotificationPermission =>
    value === 'default' ? 'undetermined' : value;

  const cancel = async (id: string) => {
    const timer = timers.get(id);
    if (timer) clearTimeout(timer.handle);
    timers.delete(id);
  };

  const show = (notification: LocalNotification) => {
    timers.delete(notification.id);
    if (api === undefined || api.permission !== 'granted') return;
    const shown = new api(notification.title, { body: notification.body, tag: notification.id });
    shown.onclick = () => {
      window.focus();
      for (const listener of [...listeners]) listener(notification.data);
      shown.close();
    };
  };

  return {
    reach: () => (api === undefined ? 'none' : 'page'),
    permission: async () => (api === undefined ? 'denied' : permissionOf(api.permission)),
    requestPermission: async () =>
      api === undefined ? 'denied' : permissionOf(await api.requestPermission()),
    scheduled: async () =>
      [...timers.values()].map(({ notification }) => ({
        id: notification.id,
        fireAtMs: notification.fireAtMs,
        title: notification.title,
      })),
    async schedule(notification) {
      await cancel(notification.id);
      const delay = notification.fireAtMs - Date.now();
      if (delay > LONGEST_TIMER_MS) return;
      const handle = setTimeout(() => show(notification), Math.max(0, delay));
      timers.set(notification.id, { notification, handle });
    },
    cancel,
    // A page cannot open the browser's settings; the notice says where to allow them.
    openSettings: async () => false,
    onTap(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
