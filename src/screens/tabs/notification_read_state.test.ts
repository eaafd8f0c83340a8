import {
  emptyReadState,
  isUnread,
  parseReadState,
  storedReadState,
  unreadCount,
  withAllRead,
  withRead,
} from './notification_read_state';
import { _notificationBody, _notificationTitle } from './notification_texts';
import { _serviceIcon, _statusIcon } from './order_icons';

describe('notification texts', () => {
  it.each([
    [
      { order_id: 7, status: 'confirmed' },
      'تم تأكيد طلبك',
      'تم قبول الطلب #7، افتح التفاصيل لمتابعة الطاقم',
    ],
    [{ order_id: 7, status: 'completed' }, 'اكتملت الخدمة', 'شكراً لاستخدام سورفان — الطلب #7'],
    [
      { order_id: '7', status: 'cancelled' },
      'تم إلغاء الطلب',
      'الطلب #7 ملغى ويمكنك تقديم طلب جديد',
    ],
    [
      { order_id: 7, status: 'pending' },
      'تم استلام طلبك',
      'الطلب #7 قيد المراجعة وسنخبرك عند تحديثه',
    ],
    [
      { order_id: 7, status: 'in_progress' },
      'تم استلام طلبك',
      'الطلب #7 قيد المراجعة وسنخبرك عند تحديثه',
    ],
    [{ status: 'confirmed' }, 'تم تأكيد طلبك', 'تم قبول الطلب #-، افتح التفاصيل لمتابعة الطاقم'],
    [{}, 'تم استلام طلبك', 'الطلب #- قيد المراجعة وسنخبرك عند تحديثه'],
  ])('%j', (order, title, body) => {
    expect(_notificationTitle(order)).toBe(title);
    expect(_notificationBody(order)).toBe(body);
  });
});

describe('order icons', () => {
  it.each([
    ['حقن عضلية', 'needle'],
    ['تركيب محاليل', 'needle'],
    ['قياس السكر', 'heart-pulse'],
    ['تخطيط القلب', 'heart-pulse'],
    ['اشتراك HAD شهري', 'home-heart'],
    ['زيارة طبيب عام', 'medical-bag'],
    ['حقن أثناء زيارة', 'needle'],
    ['خدمة منزلية', 'bandage'],
  ])('%s → %s', (name, icon) => {
    expect(_serviceIcon(name)).toBe(icon);
  });

  it.each([
    ['confirmed', 'check-circle-outline'],
    ['completed', 'check-all'],
    ['cancelled', 'close-circle-outline'],
    ['pending', 'clock-outline'],
    ['other', 'clock-outline'],
  ])('status %s → %s', (status, icon) => {
    expect(_statusIcon(status)).toBe(icon);
  });
});

describe('read state', () => {
  const pending = { order_id: 5, status: 'pending' };
  const confirmed = { order_id: 5, status: 'confirmed' };

  it('parses the stored lists, ignoring what is no integer and marks of unread ids', () => {
    const state = parseReadState(
      ['5', 'x', '12.0', '5', '-3', ''],
      ['5:pending', '9:confirmed', 'bad'],
    );
    expect(state.ids).toEqual([5, -3]);
    expect([...state.statusAt]).toEqual([[5, 'pending']]);
    expect(storedReadState(state)).toEqual({ ids: ['5', '-3'], marks: ['5:pending'] });
    expect(parseReadState(undefined, undefined)).toEqual(emptyReadState);
  });

  it.each([
    ['never read', emptyReadState, pending, true],
    ['read at the same status', parseReadState(['5'], ['5:pending']), pending, false],
    ['read while pending, confirmed since', parseReadState(['5'], ['5:pending']), confirmed, true],
    ['read before statuses were kept', parseReadState(['5'], undefined), confirmed, false],
    [
      'read without a status, none now',
      parseReadState(['5'], ['5:pending']),
      { order_id: 5 },
      false,
    ],
    ['an id that is no whole number', emptyReadState, { order_id: '5.5' }, false],
    ['no id', emptyReadState, { status: 'pending' }, false],
  ])('%s', (_, state, order, unread) => {
    expect(isUnread(state, order)).toBe(unread);
  });

  it('marks one read at its status, keeping the marking order', () => {
    const first = withRead(parseReadState(['9', '5'], ['9:pending', '5:pending']), confirmed);
    expect(first).toBeDefined();
    expect(storedReadState(first!)).toEqual({
      ids: ['9', '5'],
      marks: ['9:pending', '5:confirmed'],
    });
    expect(withRead(first!, confirmed)).toBeUndefined();
    expect(withRead(emptyReadState, { order_id: 'x' })).toBeUndefined();
  });

  it('marks all loaded orders read and drops marks of orders not loaded', () => {
    const orders = [confirmed, { order_id: 6 }, { order_id: 'x' }];
    const state = withAllRead(orders);
    expect(storedReadState(state)).toEqual({
      ids: ['5', '6'],
      marks: ['5:confirmed', '6:pending'],
    });
    expect(unreadCount(state, orders)).toBe(0);
    expect(unreadCount(emptyReadState, orders)).toBe(2);
  });
});
