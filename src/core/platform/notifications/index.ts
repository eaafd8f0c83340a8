import { delegatingNotifications } from './delegating_notifications';
import { phoneNotifications } from './phone_notifications';

export type * from './types';

export const { notifications, installNotifications, resetNotifications } =
  delegatingNotifications(phoneNotifications);
