import { act, fireEvent, screen } from '@testing-library/react-native';

import { HttpConnectionError } from '@/core/platform/http';
import type { JsonObject, JsonValue } from '@/records/json';
import { installDeviceDoubles, type DeviceDoubles } from '@/test_utils/device_doubles';
import {
  installPlatformDoubles,
  type EndpointReply,
  type PlatformDoubles,
} from '@/test_utils/platform_doubles';
import { render, setLanguage } from '@/test_utils/render';
import { TrackingScreen } from './tracking_screen';

type Doubles = PlatformDoubles & DeviceDoubles;

const pending: JsonObject = {
  order_id: 57,
  status: 'pending',
  items: [{ service_name: 'حقنة عضلية' }],
  appointment_date: '2026-03-04',
  appointment_time: '09:30',
  customer_address: 'حي 500 مسكن',
  customer_municipality: 'بوسعادة',
  customer_latitude: 35.7,
  customer_longitude: 4.5,
  transport_distance_km: 12.34,
  transport_fee: 200,
};

const envelope = (data: JsonValue): EndpointReply => ({
  status: 200,
  body: { success: true, data },
});

async function openTracking(
  order: JsonObject,
  argument: unknown = { requestId: '57', trackingToken: 'trk-57' },
  reply: EndpointReply = envelope(order),
): Promise<Doubles> {
  const doubles = { ...installPlatformDoubles(), ...installDeviceDoubles() };
  await doubles.secureStore.set('session_token', 'session-1');
  doubles.http.on('GET', '/orders.php', reply);
  await render(<TrackingScreen />, {
    doubles,
    routeName: '/tracking',
    routeArgument: argument,
  });
  await act(async () => {});
  return doubles;
}

const reads = (doubles: Doubles) => doubles.http.requestsTo('GET', '/orders.php').length;
const cancelButton = () => screen.queryByRole('button', { name: 'إلغاء الطلب' });

async function advance(doubles: Doubles, ms: number) {
  await act(() => doubles.clock.advance(ms));
}

describe('TrackingScreen shows', () => {
  it.each<[string, JsonObject, string, boolean]>([
    ['a pending order at step 1 with a cancel button', pending, 'المرحلة 1 من 3', true],
    [
      'a confirmed and paid order at step 2 without one',
      { ...pending, status: 'confirmed', payment_status: 'paid' },
      'المرحلة 2 من 3',
      false,
    ],
    [
      'a confirmed unpaid order with one',
      { ...pending, status: 'confirmed', payment_status: 'PAID' },
      'المرحلة 2 من 3',
      true,
    ],
    ['a completed order at step 3', { ...pending, status: 'completed' }, 'المرحلة 3 من 3', false],
    [
      'an order without a status as pending, without a cancel button',
      { ...pending, status: null },
      'المرحلة 1 من 3',
      false,
    ],
  ])('%s', async (_, order, stage, cancellable) => {
    await openTracking(order);
    expect(screen.getByText(stage)).toBeOnTheScreen();
    expect(cancelButton() !== null).toBe(cancellable);
  });

  it('marks only the current step selected', async () => {
    await openTracking({ ...pending, status: 'confirmed' });
    expect(screen.getByLabelText('تم التأكيد')).toBeSelected();
    expect(screen.getByLabelText('قيد المراجعة')).not.toBeSelected();
    expect(screen.getByLabelText('اكتملت الخدمة')).not.toBeSelected();
  });

  it.each([
    ['pending', 'قيد المراجعة', 'قيد الانتظار'],
    ['confirmed', 'تم التأكيد', 'مؤكد'],
  ])("names a %s order with one word, the timeline's", async (status, word, other) => {
    await openTracking({ ...pending, status });
    expect(screen.getAllByText(word).length).toBeGreaterThan(1);
    expect(screen.queryByText(other)).toBeNull();
  });

  it.each([
    [{ total_amount: 1000 }, 'المبلغ المطلوب نقداً', '1000 دج'],
    [{ total_amount: 800, transport_quote_required: 1 }, 'المبلغ نقداً دون رسوم التنقل', '800 دج'],
  ])('shows the total to prepare in cash of %j', async (fields, label, amount) => {
    await openTracking({ ...pending, ...fields });
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(screen.getByText(amount)).toBeOnTheScreen();
  });

  it('shows the header rows, the fee and the map button', async () => {
    const doubles = await openTracking(pending);
    for (const text of [
      'حقنة عضلية',
      'رقم الطلب #57',
      '4 مارس 2026، 09:30',
      'حي 500 مسكن، بوسعادة',
      '12.3 كم',
      '200 دج',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    fireEvent.press(screen.getByRole('button', { name: 'فتح موقع المريض' }));
    await act(async () => {});
    expect(doubles.links.opened).toEqual([
      'https://www.google.com/maps/search/?api=1&query=35.7,4.5',
    ]);
    expect(doubles.http.requestsTo('GET', '/orders.php')[0].headers?.['X-Tracking-Token']).toBe(
      'trk-57',
    );
  });

  it.each([
    ['the text 1', '1'],
    ['the number 1', 1],
    ['true', true],
  ])('the fee under review when the quote is required as %s', async (_, required) => {
    await openTracking({ ...pending, transport_quote_required: required });
    expect(screen.getByText('قيد مراجعة الإدارة')).toBeOnTheScreen();
  });

  it('no map button and no distance row without coordinates and distance', async () => {
    const { customer_latitude: _lat, transport_distance_km: _km, ...order } = pending;
    await openTracking(order);
    expect(screen.queryByRole('button', { name: 'فتح موقع المريض' })).toBeNull();
    expect(screen.queryByText('المسافة')).toBeNull();
  });

  it('the cancelled card instead of the timeline', async () => {
    await openTracking({ ...pending, status: 'cancelled' });
    expect(screen.getByText('تم إلغاء هذا الطلب')).toBeOnTheScreen();
    expect(screen.queryByText(/المرحلة/)).toBeNull();
    expect(cancelButton()).toBeNull();
  });

  it.each<[string, JsonObject, string, string | undefined]>([
    [
      'only the nurse when both are named',
      { nurse_name: 'سعاد', nurse_phone: '0661000000', doctor_name: 'د. كريم' },
      'الممرض(ة)',
      '0661000000',
    ],
    [
      'a doctor without a telephone, with no call button',
      { doctor_name: 'د. كريم' },
      'الطبيب(ة)',
      undefined,
    ],
  ])('the staff card: %s', async (_, staff, role, phone) => {
    const doubles = await openTracking({ ...pending, ...staff });
    expect(screen.getByText(role)).toBeOnTheScreen();
    expect(screen.queryByText('د. كريم') !== null).toBe(role === 'الطبيب(ة)');
    const call = screen.queryByRole('button', { name: `اتصال ${phone}` });
    if (phone === undefined) {
      expect(screen.queryByRole('button', { name: /^اتصال/ })).toBeNull();
      return;
    }
    fireEvent.press(call!);
    await act(async () => {});
    expect(doubles.links.opened).toEqual([`tel:${phone}`]);
  });

  it('nothing happens on a call when the device cannot open telephone links', async () => {
    const doubles = await openTracking({ ...pending, nurse_name: 'سعاد', nurse_phone: '0661' });
    doubles.links.openable = (url) => !url.startsWith('tel:');
    fireEvent.press(screen.getByRole('button', { name: 'اتصال 0661' }));
    await act(async () => {});
    expect(doubles.links.opened).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['the text abc', { requestId: 'abc' }],
    ['a real number', { requestId: '57.0' }],
    ['an argument that is no map', '57'],
  ])('that the order number is missing for %s', async (_, argument) => {
    const doubles = await openTracking(pending, argument);
    expect(screen.getByText('رقم الطلب غير متوفر')).toBeOnTheScreen();
    await advance(doubles, 20_000);
    expect(reads(doubles)).toBe(0);
  });

  it('the read failure in place of the order', async () => {
    await openTracking(pending, undefined, { status: 404, body: { success: false } });
    expect(screen.getByText('مسار API غير صحيح')).toBeOnTheScreen();
  });
});

describe('TrackingScreen refreshing', () => {
  it('reads again every 10 s until the order is completed, then stops', async () => {
    const doubles = await openTracking(pending);
    await advance(doubles, 10_000);
    expect(reads(doubles)).toBe(2);
    doubles.http.on('GET', '/orders.php', envelope({ ...pending, status: 'completed' }));
    await advance(doubles, 10_000);
    expect(screen.getByText('المرحلة 3 من 3')).toBeOnTheScreen();
    await advance(doubles, 60_000);
    expect(reads(doubles)).toBe(3);
  });

  it('shows the time-out of a read that never answers, though the refresh reads meanwhile', async () => {
    const doubles = await openTracking(pending, undefined, 'silence');
    await advance(doubles, 25_000);
    expect(reads(doubles)).toBeGreaterThan(2);
    expect(screen.getByText('انتهت مهلة الاتصال بالخادم')).toBeOnTheScreen();
    doubles.http.on('GET', '/orders.php', envelope(pending));
    await advance(doubles, 10_000);
    expect(screen.getByText('المرحلة 1 من 3')).toBeOnTheScreen();
  });

  it.each([
    ['ar', 'تعذر الاتصال بخادم الخدمات', 'إعادة المحاولة'],
    ['fr', 'Impossible de joindre le serveur des services', 'Réessayer'],
  ] as const)(
    'in %s says why the order could not be read and reads it again',
    async (language, failure, retry) => {
      const doubles = await openTracking(pending, undefined, { error: new HttpConnectionError() });
      await setLanguage(language);
      await advance(doubles, 5_000);
      expect(screen.getByText(failure)).toBeOnTheScreen();

      doubles.http.on('GET', '/orders.php', envelope(pending));
      fireEvent.press(screen.getByRole('button', { name: retry }));
      await advance(doubles, 5_000);
      expect(screen.queryByText(failure)).toBeNull();
      expect(screen.getByText('حقنة عضلية')).toBeOnTheScreen();
    },
  );

  it('keeps the order shown when a silent read fails', async () => {
    const doubles = await openTracking(pending);
    doubles.http.on('GET', '/orders.php', { status: 500, body: '<html></html>' });
    await advance(doubles, 10_000);
    expect(screen.getByText('المرحلة 1 من 3')).toBeOnTheScreen();
  });

  it('pauses in the background and reads once on return', async () => {
    const doubles = await openTracking(pending);
    await doubles.appState.moveTo('background');
    await advance(doubles, 60_000);
    expect(reads(doubles)).toBe(1);
    await doubles.appState.moveTo('foreground');
    expect(reads(doubles)).toBe(2);
    await advance(doubles, 10_000);
    expect(reads(doubles)).toBe(3);
  });

  it('keeps the cancelled state when a tick started before the cancellation answers late', async () => {
    const doubles = await openTracking(pending);
    let answerLateTick: () => void = () => {};
    doubles.http.on(
      'GET',
      '/orders.php',
      () => new Promise((resolve) => (answerLateTick = () => resolve(envelope(pending)))),
    );
    await advance(doubles, 10_000);
    const lateTick = answerLateTick;

    doubles.http.on('POST', '/cancel_order.php', envelope({}));
    doubles.http.on('GET', '/orders.php', envelope({ ...pending, status: 'cancelled' }));
    fireEvent.press(cancelButton()!);
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'تأكيد الإلغاء' }));
    await act(async () => {});
    expect(screen.getByText('تم إلغاء هذا الطلب')).toBeOnTheScreen();

    await act(async () => lateTick());
    expect(screen.getByText('تم إلغاء هذا الطلب')).toBeOnTheScreen();
    expect(cancelButton()).toBeNull();
    const readsAfterCancel = reads(doubles);
    await advance(doubles, 60_000);
    expect(reads(doubles)).toBe(readsAfterCancel);
  });
});

describe('TrackingScreen cancelling', () => {
  it('sends nothing when the dialog answers back', async () => {
    const doubles = await openTracking(pending);
    fireEvent.press(cancelButton()!);
    await act(async () => {});
    expect(screen.getByText('بعد الإلغاء يمكنك إرسال طلب جديد.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'العودة' }));
    await act(async () => {});
    expect(doubles.http.requestsTo('POST', '/cancel_order.php')).toHaveLength(0);
  });

  it('shows a refused cancellation in the message bar and keeps the order', async () => {
    const doubles = await openTracking(pending);
    doubles.http.on('POST', '/cancel_order.php', {
      status: 409,
      body: { success: false, message: 'لا يمكن إلغاء هذا الطلب' },
    });
    fireEvent.press(cancelButton()!);
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'تأكيد الإلغاء' }));
    await act(async () => {});
    expect(screen.getByText('لا يمكن إلغاء هذا الطلب')).toBeOnTheScreen();
    expect(cancelButton()).toBeEnabled();
    const [request] = doubles.http.requestsTo('POST', '/cancel_order.php');
    expect(request.body).toBe('{"order_id":57}');
    expect(request.headers?.['X-Tracking-Token']).toBe('trk-57');
  });

  it('reads the order again after a lost answer and shows the cancellation it made', async () => {
    const doubles = await openTracking(pending);
    doubles.http.on('POST', '/cancel_order.php', { error: new HttpConnectionError() });
    doubles.http.on('GET', '/orders.php', envelope({ ...pending, status: 'cancelled' }));
    fireEvent.press(cancelButton()!);
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'تأكيد الإلغاء' }));
    await act(async () => {});
    expect(screen.getByText('تعذر الاتصال بخادم الخدمات')).toBeOnTheScreen();
    expect(screen.getByText('تم إلغاء هذا الطلب')).toBeOnTheScreen();
    expect(cancelButton()).toBeNull();
  });
});

describe('TrackingScreen calendar', () => {
  it('offers the appointment at Algeria time, two hours long', async () => {
    const doubles = await openTracking(pending);
    fireEvent.press(screen.getByRole('button', { name: 'إضافة إلى التقويم' }));
    await act(async () => {});
    expect(doubles.calendar.events).toEqual([
      {
        title: 'حقنة عضلية',
        startsAt: new Date('2026-03-04T08:30:00Z'),
        endsAt: new Date('2026-03-04T10:30:00Z'),
        timeZone: 'Africa/Algiers',
        location: 'حي 500 مسكن، بوسعادة',
        notes: 'رقم الطلب #57',
        reference: 'sorfan-order-57',
      },
    ]);
  });

  it('names the button in French and reports a calendar that cannot open', async () => {
    const doubles = await openTracking(pending);
    await setLanguage('fr');
    doubles.calendar.failure = new Error('no calendar app');
    fireEvent.press(screen.getByRole('button', { name: 'Noter la date' }));
    await act(async () => {});
    expect(screen.getByText("Impossible d'ouvrir le calendrier")).toBeOnTheScreen();
  });

  it.each<[string, JsonObject]>([
    ['a cancelled order', { ...pending, status: 'cancelled' }],
    ['an order without a time', { ...pending, appointment_time: '' }],
    ['an order on a day that does not exist', { ...pending, appointment_date: '2026-02-30' }],
  ])('offers nothing for %s', async (_, order) => {
    await openTracking(order);
    expect(screen.queryByRole('button', { name: 'إضافة إلى التقويم' })).toBeNull();
  });
});
