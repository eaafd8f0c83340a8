import type { Notifications, NotificationPermission, ScheduledNotification } from './types';

const CHANNEL_ID = 'appointment_reminders';
const FIRE_AT_KEY = 'fireAtMs';

/** expo-notifications, required on first use so Node tests never load the native module. */
export function phoneNotifications(): Notifications {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Expo: typeof import('expo-notifications') = require('expo-notifications');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Linking }: typeof import('react-native') = require('react-native');
  // A reminder that arrives while the app is open is still shown.
  Expo.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
  // Android shows nothing without a channel; its name is what the system settings list.
  const channel = Expo.setNotificationChannelAsync(CHANNEL_ID, {
    name: 'تذكير بالمواعيد',
    importance: Expo.AndroidImportance.HIGH,
  }).catch(() => null);

  const statusOf = (status: string): NotificationPermission =>
    status === 'granted' ? 'granted' : status === 'denied' ? 'denied' : 'undetermined';
  const textData = (data: Record<string, unknown> | undefined) =>
    Object.fromEntries(
      Object.entries(data ?? {}).filter((entry): entry is [string, string] => {
        return typeof entry[1] === 'string';
      }),
    );

  return {
    reach: () => 'phone',
    permission: async () => statusOf((await Expo.getPermissionsAsync()).status),
    requestPermission: async () => statusOf((await Expo.requestPermissionsAsync()).status),
    async scheduled() {
      const requests = await Expo.getAllScheduledNotificationsAsync();
      return requests.map((request): ScheduledNotification => ({
        id: request.identifier,
        fireAtMs: Number(request.content.data?.[FIRE_AT_KEY] ?? Number.NaN),
        title: request.content.title ?? '',
      }));
    },
    async schedule({ id, fireAtMs, title, body, data }) {
      await channel;
      await Expo.scheduleNotificationAsync({
        identifier: id,
        content: { title, body, data: { ...data, [FIRE_AT_KEY]: String(fireAtMs) } },
        trigger: {
          type: Expo.SchedulableTriggerInputTypes.DATE,
          date: fireAtMs,
          channelId: CHANNEL_ID,
        },
      });
    },
    cancel: (id) => Expo.cancelScheduledNotificationAsync(id),
    openSettings: () =>
      Linking.openSettings().then(
        () => true,
        () => false,
      ),
    onTap(listener) {
      let listening = true;
      void Expo.getLastNotificationResponseAsync().then((response) => {
        if (!listening || !response) return;
        // Handled once: the next screen that listens must not open it again.
        void Expo.clearLastNotificationResponseAsync();
        listener(textData(response.notification.request.content.data));
      });
      const subscription = Expo.addNotificationResponseReceivedListener((response) =>
        listener(textData(response.notification.request.content.data)),
      );
      return () => {
        listening = false;
        subscription.remove();
      };
    },
  };
}
