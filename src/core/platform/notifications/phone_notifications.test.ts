import { phoneNotifications } from './phone_notifications';

const mockExpo = {
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  AndroidImportance: { HIGH: 4 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  getPermissionsAsync: jest.fn(async () => ({ status: 'undetermined' })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  getAllScheduledNotificationsAsync: jest.fn(async () => [
    { identifier: 'a', content: { title: 'T', data: { fireAtMs: '1700000000000' } } },
  ]),
  scheduleNotificationAsync: jest.fn(async () => 'a'),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  clearLastNotificationResponseAsync: jest.fn(async () => undefined),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
};
const mockOpenSettings = jest.fn(async () => undefined);

jest.mock('expo-notifications', () => mockExpo);
jest.mock('react-native', () => ({ Linking: { openSettings: mockOpenSettings } }));

describe('phoneNotifications (expo-notifications)', () => {
  afterEach(() => jest.clearAllMocks());

  it('schedules at a date on the reminders channel under the given identifier', async () => {
    const notifications = phoneNotifications();
    await notifications.schedule({
      id: 'appointment_reminder_57_evening_before',
      fireAtMs: 1_700_000_000_000,
      title: 'تذكير',
      body: 'غداً',
      data: { requestId: '57' },
    });
    expect(mockExpo.setNotificationChannelAsync).toHaveBeenCalledWith(
      'appointment_reminders',
      expect.objectContaining({ importance: 4 }),
    );
    expect(mockExpo.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'appointment_reminder_57_evening_before',
      content: {
        title: 'تذكير',
        body: 'غداً',
        data: { requestId: '57', fireAtMs: '1700000000000' },
      },
      trigger: { type: 'date', date: 1_700_000_000_000, channelId: 'appointment_reminders' },
    });
  });

  it('reads back what is scheduled with its time, and the permission states', async () => {
    const notifications = phoneNotifications();
    expect(await notifications.scheduled()).toEqual([
      { id: 'a', fireAtMs: 1_700_000_000_000, title: 'T' },
    ]);
    expect(await notifications.permission()).toBe('undetermined');
    expect(await notifications.requestPermission()).toBe('granted');
    expect(await notifications.openSettings()).toBe(true);
    expect(notifications.reach()).toBe('phone');
  });

  it('hands a tap to the listener once, also the one that opened the app', async () => {
    const response = (requestId: string) => ({
      notification: { request: { content: { data: { requestId, fireAtMs: '1' } } } },
    });
    mockExpo.getLastNotificationResponseAsync.mockResolvedValueOnce(response('57') as never);
    const taps: Record<string, string>[] = [];
    phoneNotifications().onTap((data) => taps.push({ ...data }));
    await new Promise((resolve) => setImmediate(resolve));
    const listener = mockExpo.addNotificationResponseReceivedListener.mock.calls[0] as unknown as [
      (event: unknown) => void,
    ];
    listener[0](response('58'));
    expect(taps).toEqual([
      { requestId: '57', fireAtMs: '1' },
      { requestId: '58', fireAtMs: '1' },
    ]);
    expect(mockExpo.clearLastNotificationResponseAsync).toHaveBeenCalled();
  });
});
