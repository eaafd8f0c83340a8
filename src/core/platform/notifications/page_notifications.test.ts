import { pageNotifications } from './page_notifications';

class FakeNotification {
  static permission: 'default' | 'granted' | 'denied' = 'granted';
  static shown: FakeNotification[] = [];
  static requestPermission = jest.fn(async () => FakeNotification.permission);
  onclick: (() => void) | null = null;
  close = jest.fn();

  constructor(
    readonly title: string,
    readonly options: { body: string; tag: string },
  ) {
    FakeNotification.shown.push(this);
  }
}

const reminder = (id: string, inMs: number) => ({
  id,
  fireAtMs: Date.now() + inMs,
  title: 'تذكير',
  body: 'غداً',
  data: { requestId: '57' },
});

describe('pageNotifications (the page Notification API)', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    FakeNotification.shown = [];
    FakeNotification.permission = 'granted';
    Object.assign(globalThis, { Notification: FakeNotification, window: { focus: jest.fn() } });
  });

  afterEach(() => {
    jest.useRealTimers();
    Reflect.deleteProperty(globalThis, 'Notification');
    Reflect.deleteProperty(globalThis, 'window');
  });

  it('shows a reminder at its time while the page is open, and a tap reaches the listener', async () => {
    const notifications = pageNotifications();
    const taps: Record<string, string>[] = [];
    notifications.onTap((data) => taps.push({ ...data }));
    await notifications.schedule(reminder('a', 60_000));
    expect(await notifications.scheduled()).toHaveLength(1);
    jest.advanceTimersByTime(59_999);
    expect(FakeNotification.shown).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(FakeNotification.shown.map((shown) => shown.options)).toEqual([
      { body: 'غداً', tag: 'a' },
    ]);
    FakeNotification.shown[0].onclick?.();
    expect(taps).toEqual([{ requestId: '57' }]);
    expect(await notifications.scheduled()).toEqual([]);
  });

  it('replaces a reminder scheduled again under its identifier, and cancels it', async () => {
    const notifications = pageNotifications();
    await notifications.schedule(reminder('a', 1_000));
    await notifications.schedule(reminder('a', 5_000));
    jest.advanceTimersByTime(1_000);
    expect(FakeNotification.shown).toHaveLength(0);
    await notifications.cancel('a');
    jest.advanceTimersByTime(10_000);
    expect(FakeNotification.shown).toHaveLength(0);
  });

  it('keeps no timer for a reminder beyond what a page timer can wait', async () => {
    const notifications = pageNotifications();
    await notifications.schedule(reminder('far', 40 * 86_400_000));
    expect(await notifications.scheduled()).toEqual([]);
  });

  it.each([
    ['default', 'undetermined'],
    ['denied', 'denied'],
  ] as const)('reads the permission %s as %s', async (permission, expected) => {
    FakeNotification.permission = permission;
    expect(await pageNotifications().permission()).toBe(expected);
  });

  it('has no reach where the browser has no Notification API', async () => {
    Reflect.deleteProperty(globalThis, 'Notification');
    const notifications = pageNotifications();
    expect(notifications.reach()).toBe('none');
    expect(await notifications.requestPermission()).toBe('denied');
  });
});
