import { delegatingNotifications } from './delegating_notifications';
import { pageNotifications } from './page_notifications';

export type * from './types';

export const { notifications, installNotifications, resetNotifications } =
  delegatingNotifications(pageNotifications);
