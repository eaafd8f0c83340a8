import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useAppNavigation } from '@/navigation/use_app_navigation';
import type { JsonValue } from '@/records/json';
import { installPlatformDoubles } from '@/test_utils/platform_doubles';
import { render } from '@/test_utils/render';
import { LoginScreen } from '@/screens/auth/login_screen';
import { screenMarker } from '@/test_utils/screen_marker';
import { captureSystemBack } from '@/test_utils/system_back';
import { OrderScreen } from './order_screen';

const NOON_1_JANUARY_2026 = Date.UTC(2026, 0, 1, 12);
const SERVICE = { service_id: 7, service: 'حقنة عضلية', price: '800 دج' };

function PaymentLanding() {
  return <Text>{`payment:${JSON.stringify(useAppNavigation().routeArgument())}`}</Text>;
}

/** Shows what it was opened with and answers the point its test set in `nextPick`. */
let nextPick: unknown;
function PickerDouble() {
  const navigation = useAppNavigation();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.pop(nextPick)}>
      <Text>{`picker:${JSON.stringify(navigation.routeArgument())}`}</Text>
    </Pressable>
  );
}

const envelope = (data: JsonValue) => ({ status: 200, body: { success: true, message: '', data } });

interface Setup {
  signedIn?: boolean;
  user?: Record<string, string>;
  mapConsent?: boolean;
}

async function showOrderForm(argument: unknown, setup: Setup = {}) {
  const doubles = installPlatformDoubles({ startMs: NOON_1_JANUARY_2026 });
  if (setup.signedIn ?? true) {
    await doubles.secureStore.set('session_token', 'session-1');
    for (const [key, value] of Object.entries(
      setup.user ?? {
        full_name: 'سارة بن علي',
        phone: '0555 12 34 56',
        address: 'حي 500 مسكن',
        municipality: 'بوسعادة',
      },
    )) {
      await doubles.preferences.setText(key, value);
    }
  }
  doubles.http.on(
    'GET',
    '/legal_consents.php',
    envelope({ consents: { maps_international_transfer: setup.mapConsent ?? true } }),
  );
  await render(<OrderScreen />, {
    routeName: '/order',
    routeArgument: argument,
    screens: { '/payment': PaymentLanding, location_picker: PickerDouble },
    doubles,
  });
  await act(async () => {});
  return doubles;
}

const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {});
};
const locationCard = () => press(/حدد الموقع على الخريطة|تم تحديد الموقع/);

async function placePoint(latitude: number, address = 'حي 500 مسكن، شارع 3') {
  nextPick = { latitude, longitude: 4.5419, address };
  await locationCard();
  fireEvent.press(screen.getByText(/^picker:/));
  await act(async () => {});
}

function paymentArguments() {
  const text = screen.getByText(/^payment:/).props.children as string;
  return JSON.parse(text.slice('payment:'.length));
}

describe('OrderScreen', () => {
  it.each([undefined, 'pansements', [1, 2]])(
    'argument %j shows the order error page',
    async (argument) => {
      await showOrderForm(argument);
      expect(screen.getByText('بيانات الخدمة غير متوفرة')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'العودة' })).toBeOnTheScreen();
    },
  );

  it('invites a signed-out user to sign in', async () => {
    await showOrderForm(SERVICE, { signedIn: false });
    expect(screen.getByText('سجّل الدخول لإرسال الطلب')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'تسجيل الدخول' })).toBeOnTheScreen();
  });

  it.each([
    ['signed in', 'حقنة عضلية', true],
    ['back without signing in', 'سجّل الدخول لإرسال الطلب', false],
  ])('comes back from the login screen %s to %s', async (_case, shown, signs) => {
    const back = captureSystemBack();
    const doubles = installPlatformDoubles({ startMs: NOON_1_JANUARY_2026 });
    doubles.http.on('POST', '/auth.php', {
      status: 200,
      body: {
        success: true,
        message: '',
        data: {
          token: 'session-2',
          user: { user_id: '7', full_name: 'سارة', phone: '0555123456' },
        },
      },
    });
    await render(<OrderScreen />, {
      routeName: '/order',
      routeArgument: SERVICE,
      screens: { '/login': LoginScreen, '/home': screenMarker('home') },
      doubles,
    });
    await act(async () => {});
    await press('تسجيل الدخول');
    if (signs) {
      fireEvent.changeText(screen.getByLabelText('البريد الإلكتروني أو رقم الهاتف'), '0555123456');
      fireEvent.changeText(screen.getByLabelText('كلمة المرور'), 'secret12');
      await press('تسجيل الدخول');
    } else {
      await act(async () => back.press());
    }
    back.restore();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText('home')).toBeNull();
    if (signs) expect(screen.getByDisplayValue('سارة')).toBeOnTheScreen();
  });

  it('titles a membership plan as such', async () => {
    await showOrderForm({ ...SERVICE, is_had_subscription: true });
    expect(screen.getByText('طلب اشتراك HAD')).toBeOnTheScreen();
    expect(screen.getByText('الخطة المختارة')).toBeOnTheScreen();
    expect(screen.getByText('تاريخ البدء ووقت التواصل المفضل')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'مراجعة طلب الاشتراك' })).toBeOnTheScreen();
  });

  it('prefills from the cached user, its municipality trimmed and shown as chosen', async () => {
    await showOrderForm(SERVICE, {
      user: { full_name: 'سارة', phone: '0661 00 00 00', municipality: ' المعاضيد ' },
    });
    expect(screen.getByLabelText('الاسم الكامل *').props.value).toBe('سارة');
    expect(screen.getByLabelText('رقم الهاتف *').props.value).toBe('0661 00 00 00');
    expect(screen.getByRole('button', { name: 'البلدية *' }).props.accessibilityValue).toEqual({
      text: 'المعاضيد',
    });
    expect(screen.getByText('حقنة عضلية')).toBeOnTheScreen();
    expect(screen.getByText('800 دج')).toBeOnTheScreen();
  });

  it('checks the fields only on continue, and then nothing else', async () => {
    await showOrderForm(SERVICE, { user: { full_name: 'س', phone: '0455123456' } });
    expect(screen.queryByText('يرجى إدخال الاسم الكامل')).toBeNull();
    await press('متابعة للتأكيد');
    expect(screen.getByText('يرجى إدخال الاسم الكامل')).toBeOnTheScreen();
    expect(screen.getByText('رقم الهاتف غير صحيح')).toBeOnTheScreen();
    expect(screen.getByText('اختر البلدية')).toBeOnTheScreen();
    expect(screen.queryByText('حدد موقع المريض على الخريطة أولاً')).toBeNull();
  });

  it('asks for the map point when the fields are valid', async () => {
    await showOrderForm(SERVICE);
    await press('متابعة للتأكيد');
    expect(screen.getByText('حدد موقع المريض على الخريطة أولاً')).toBeOnTheScreen();
    expect(screen.queryByText(/^payment:/)).toBeNull();
  });

  it('opens the picker directly when the map consent is held, with the current address', async () => {
    const doubles = await showOrderForm(SERVICE);
    await locationCard();
    expect(
      screen.getByText('picker:{"address":"حي 500 مسكن","municipality":"بوسعادة"}'),
    ).toBeOnTheScreen();
    expect(doubles.http.requestsTo('POST', '/legal_consents.php')).toHaveLength(0);
  });

  it.each([
    ['refused', false, undefined, []],
    [
      'accepted, not recorded',
      true,
      { status: 500, body: { success: false, message: '' } },
      ['تعذر حفظ الموافقة'],
    ],
    [
      'accepted, refused by the service',
      true,
      { status: 200, body: { success: false, message: 'الجلسة منتهية' } },
      ['الجلسة منتهية'],
    ],
  ])('consent %s: the picker stays closed', async (_case, accept, answer, messages) => {
    const doubles = await showOrderForm(SERVICE, { mapConsent: false });
    if (answer !== undefined) doubles.http.on('POST', '/legal_consents.php', answer);
    await locationCard();
    // No maps key in the tests' build: the tile map's source is named.
    expect(screen.getByText('استخدام خرائط OpenStreetMap')).toBeOnTheScreen();
    if (accept) {
      fireEvent.press(screen.getByText('أوافق صراحة على هذه المعالجة والنقل الموضح أعلاه.'));
      await press('موافق ومتابعة');
    } else {
      await press('رفض');
    }
    await act(() => doubles.clock.advance(100));
    expect(screen.queryByText(/^picker:/)).toBeNull();
    for (const message of messages) expect(screen.getByText(message)).toBeOnTheScreen();
    expect(doubles.http.requestsTo('POST', '/legal_consents.php')).toHaveLength(accept ? 1 : 0);
  });

  it('records an accepted consent, then opens the picker', async () => {
    const doubles = await showOrderForm(SERVICE, { mapConsent: false });
    doubles.http.on('POST', '/legal_consents.php', envelope({}));
    await locationCard();
    fireEvent.press(screen.getByText('أوافق صراحة على هذه المعالجة والنقل الموضح أعلاه.'));
    await press('موافق ومتابعة');
    expect(screen.getByText(/^picker:/)).toBeOnTheScreen();
    expect(doubles.http.jsonBody(doubles.http.requests.length - 1)).toMatchObject({
      action: 'accept',
      consent_type: 'maps_international_transfer',
      consent_locale: 'ar',
    });
  });

  it('keeps the point when the picker closes without one', async () => {
    await showOrderForm(SERVICE);
    await placePoint(35.8145);
    nextPick = undefined;
    await locationCard();
    fireEvent.press(screen.getByText(/^picker:/));
    await act(async () => {});
    expect(screen.getByText('12.1 كم • رسوم التنقل 350 دج')).toBeOnTheScreen();
  });

  it('sends customerInfo in key order, tomorrow at 09:00 by default', async () => {
    await showOrderForm(SERVICE);
    await placePoint(35.8145);
    expect(screen.getByText('تم تحديد الموقع')).toBeOnTheScreen();
    expect(screen.getByText('حي 500 مسكن، شارع 3')).toBeOnTheScreen();
    expect(screen.getByText('12.1 كم • رسوم التنقل 350 دج')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('ملاحظات إضافية (اختياري)'), '  الطابق الثاني ');
    await press('متابعة للتأكيد');
    const args = paymentArguments();
    expect(Object.keys(args)).toEqual(['service_id', 'service', 'price', 'customerInfo']);
    expect(Object.entries(args.customerInfo)).toEqual([
      ['name', 'سارة بن علي'],
      ['phone', '0555 12 34 56'],
      ['address', 'حي 500 مسكن، شارع 3'],
      ['municipality', 'بوسعادة'],
      ['latitude', 35.8145],
      ['longitude', 4.5419],
      ['transportFee', 350],
      ['transportDistanceKm', expect.closeTo(12.0869, 3)],
      ['transportQuoteRequired', false],
      ['appointmentDate', '2026-01-02'],
      ['appointmentTime', '09:00'],
      ['notes', 'الطابق الثاني'],
    ]);
  });

  it('passes a manual quote for a point 31 km away', async () => {
    await showOrderForm(SERVICE);
    await placePoint(35.985);
    expect(screen.getByText('31.0 كم • تحتاج تسعيرة يدوية')).toBeOnTheScreen();
    await press('متابعة للتأكيد');
    expect(paymentArguments().customerInfo).toMatchObject({
      transportFee: 0,
      transportQuoteRequired: true,
    });
  });
});
