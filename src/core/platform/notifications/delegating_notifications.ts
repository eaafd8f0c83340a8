import { createSlot } from '../slot';
import type { Notifications } from './types';

/** The module's object forwards to the installed adapter, or to the platform's default. */
export function delegatingNotifications(makeDefault: () => Notifications) {
  const slot = createSlot(makeDefault);
  const notifications = {
    reach: () => slot.get().reach(),
    permission: () => slot.get().permission(),
    requestPermission: () => slot.get().requestPermission(),
    scheduled: () => slot.get().scheduled(),
    schedule: (notification) => slot.get().schedule(notification),
    cancel: (id) => slot.get().cancel(id),
    openSettings: () => slot.get().openSettings(),
    onTap: (listener) => slot.get().onTap(listener),
  } satisfies Notifications;
  return { notifications, installNotifications: slot.install, resetNotifications: slot.reset };
}
