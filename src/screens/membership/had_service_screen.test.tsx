import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, StyleSheet, Text } from 'react-native';
import { LinearGradient, Rect } from 'react-native-svg';

import { HttpConnectionError } from '@/core/platform/http';
import { useAppNavigation } from '@/navigation/use_app_navigation';
import type { JsonValue } from '@/records/json';
import { installPlatformDoubles, type PlatformDoubles } from '@/test_utils/platform_doubles';
import { render } from '@/test_utils/render';
import { HADServiceScreen } from './had_service_screen';
import { _HadHero } from './had_service_parts';

/** A page that shows its name and the argument it was opened with. */
function Landing({ name }: { name: string }) {
  const argument = useAppNavigation().routeArgument();
  return <Text>{`${name} ${JSON.stringify(argument ?? null)}`}</Text>;
}

const landings = {
  '/order': () => <Landing name="order" />,
  '/tracking': () => <Landing name="tracking" />,
  '/medical_records': () => <Landing name="records" />,
  '/login': () => <Landing name="login" />,
  '/register': () => <Landing name="registration" />,
};

/** A success answer; keys given as undefined are left out, as JSON leaves them. */
const envelope = (data: unknown) => ({
  status: 200,
  body: JSON.parse(JSON.stringify({ success: true, message: '', data })) as JsonValue,
});

const plan = (id: JsonValue, extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  service_id: id,
  name_ar: `خطة ${String(id)}`,
  name_en: `Plan ${String(id)}`,
  price: 15000,
  price_display: '15000 DA',
  ...extra,
});

const threePlans = [plan(113), plan(114), plan(115)];

async function showScreen(
  status: Record<string, unknown>,
  services: unknown[] = threePlans,
  { signedIn = true } = {},
): Promise<PlatformDoubles> {
  const doubles = installPlatformDoubles();
  if (signedIn) await doubles.secureStore.set('session_token', 'session-1');
  doubles.http.on('GET', '/subscriptions.php', envelope(status));
  doubles.http.on('GET', '/services.php', envelope(services));
  await render(<HADServiceScreen />, { routeName: '/had_service', screens: landings, doubles });
  await act(async () => {});
  return doubles;
}

const planCard = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });

describe('HADServiceScreen plans', () => {
  it('offers the plans 113 to 115 in the order received, ids as text too', async () => {
    const doubles = await showScreen({}, [
      plan(112),
      plan('115'),
      plan(113),
      'no object',
      plan('abc'),
      plan(114),
      plan(116),
    ]);
    expect(screen.getByText('اختر خطة HAD')).toBeOnTheScreen();
    const names = screen.getAllByText(/^خطة \S+$/).map((node) => node.props.children);
    expect(names).toEqual(['خطة 115', 'خطة 113', 'خطة 114']);
    expect(screen.getByText('مزايا HAD')).toBeOnTheScreen();
    const category = new URL(doubles.http.requestsTo('GET', '/services.php')[0].url).searchParams;
    expect(category.get('category')).toBe('had');
  });

  it.each([
    [1, []],
    [3, [1]],
  ])('with %i plans features the card at positions %j', async (count, featured) => {
    await showScreen({}, threePlans.slice(0, count));
    const outlines = threePlans.slice(0, count).map((_, index) => {
      let node = planCard(`خطة ${113 + index}`).parent;
      while (node !== null && StyleSheet.flatten(node.props.style)?.borderColor === undefined) {
        node = node.parent;
      }
      return StyleSheet.flatten(node?.props.style)?.borderColor;
    });
    const featuredAt = outlines.flatMap((colour, index) =>
      colour === 'rgba(32, 187, 210, 0.48)' ? [index] : [],
    );
    expect(featuredAt).toEqual(featured);
  });

  it('shows the heading and the benefits with no plan at all', async () => {
    await showScreen({}, []);
    expect(screen.getByText('اختر خطة HAD')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { name: /^خطة/ })).toHaveLength(0);
    expect(screen.getByText('متابعة منزلية مستمرة')).toBeOnTheScreen();
  });

  it.each([
    ['a ready-made price', { price_display: '3000 DA', price: 3000 }, '3000 دج', '3000 دج'],
    [
      'a blank ready-made price',
      { price_display: '  ', price: 3000 },
      '3000 دج/شهر',
      '3000 دج/شهر',
    ],
    ['no price at all', { price_display: undefined, price: undefined }, undefined, ' دج/شهر'],
  ])('with %s shows %s and orders at %s', async (_case, prices, shownPrice, orderedPrice) => {
    await showScreen({}, [plan(114, { name_en: 'Confort', ...prices })]);
    if (shownPrice === undefined) expect(screen.queryByText(/دج/)).toBeNull();
    else expect(screen.getByText(shownPrice)).toBeOnTheScreen();

    fireEvent.press(planCard('خطة 114'));
    await act(async () => {});
    const argument = JSON.parse(screen.getByText(/^order /).props.children.slice(6));
    expect(argument).toEqual({
      service_id: 114,
      service: 'خطة 114',
      price: orderedPrice,
      type: 'had',
      is_had_subscription: true,
    });
  });

  it('names a plan without an Arabic name "اشتراك HAD" in the order', async () => {
    await showScreen({}, [plan(113, { name_ar: undefined })]);
    fireEvent.press(screen.getByRole('button', { name: /15000 دج/ }));
    await act(async () => {});
    expect(screen.getByText(/^order /)).toHaveTextContent(/"service":"اشتراك HAD"/);
  });
});

describe('HADServiceScreen membership states', () => {
  it.each([
    ['confirmed', 'تم القبول، بانتظار استلام الدفع النقدي'],
    ['pending', 'قيد مراجعة الإدارة'],
    ['Confirmed', 'قيد مراجعة الإدارة'],
    [undefined, 'قيد مراجعة الإدارة'],
  ])('shows a request with status %s as "%s"', async (status, line) => {
    await showScreen({ pending_request: { order_id: 41, status, plan_name: 'خطة HAD المتقدمة' } });
    expect(screen.getByText('خطة HAD المتقدمة')).toBeOnTheScreen();
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.queryByText('اختر خطة HAD')).toBeNull();
  });

  it('tracks the request by its order id, and titles it "طلب HAD" without a plan name', async () => {
    await showScreen({ pending_request: { order_id: 41 } });
    expect(screen.getByText('طلب HAD')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'تتبع' }));
    await act(async () => {});
    expect(screen.getByText('tracking {"requestId":"41"}')).toBeOnTheScreen();
  });

  it('shows only the active card when the status holds a request too, "-" for a missing value', async () => {
    await showScreen({
      subscription: { subscription_type: 'خطة HAD الشاملة', start_date: '2026-05-01' },
      pending_request: { order_id: 41 },
    });
    expect(screen.getByText('عضوية HAD نشطة')).toBeOnTheScreen();
    expect(screen.getByText('نشط')).toBeOnTheScreen();
    expect(screen.getByText('خطة HAD الشاملة')).toBeOnTheScreen();
    expect(screen.getByText('2026-05-01')).toBeOnTheScreen();
    expect(screen.getByText('-')).toBeOnTheScreen();
    expect(screen.queryByText('طلب HAD')).toBeNull();
  });

  it.each([
    [
      'طلب زيارة',
      'order {"service_id":111,"service":"زيارة نهارية","price":"2500 دج","type":"service"}',
    ],
    ['الملف الطبي', 'records null'],
  ])('opens from the active card with "%s": %s', async (button, landing) => {
    await showScreen({ subscription: { subscription_type: 'x', start_date: 'a', end_date: 'b' } });
    fireEvent.press(screen.getByRole('button', { name: button }));
    await act(async () => {});
    expect(screen.getByText(landing)).toBeOnTheScreen();
  });

  it('counts a value that is no object as absent', async () => {
    await showScreen({ subscription: 'active', pending_request: [1] });
    expect(screen.getByText('اختر خطة HAD')).toBeOnTheScreen();
  });
});

describe('HADServiceScreen cancelling the request', () => {
  const pending = { pending_request: { order_id: '41', status: 'pending', plan_name: 'خطة' } };

  async function pressCancel() {
    fireEvent.press(screen.getByRole('button', { name: 'إلغاء' }));
    await act(async () => {});
    expect(screen.getByText('بعد الإلغاء يمكنك اختيار خطة جديدة.')).toBeOnTheScreen();
  }

  it('sends nothing when the answer is "العودة"', async () => {
    const doubles = await showScreen(pending);
    await pressCancel();
    fireEvent.press(screen.getByText('العودة'));
    await act(async () => {});
    expect(doubles.http.requestsTo('POST', '/cancel_order.php')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'إلغاء' })).toBeEnabled();
  });

  it('cancels the order and, reloaded, offers the plans again', async () => {
    const doubles = await showScreen(pending);
    doubles.http.on('POST', '/cancel_order.php', () => {
      doubles.http.on('GET', '/subscriptions.php', envelope({}));
      return envelope({});
    });
    await pressCancel();
    fireEvent.press(screen.getByText('تأكيد الإلغاء'));
    await act(async () => {});
    expect(doubles.http.requestsTo('POST', '/cancel_order.php').map((r) => r.body)).toEqual([
      JSON.stringify({ order_id: 41 }),
    ]);
    expect(screen.getByText('اختر خطة HAD')).toBeOnTheScreen();
    expect(doubles.http.requestsTo('GET', '/subscriptions.php')).toHaveLength(2);
  });

  it.each([
    [
      'a refusal, with the request as it still is',
      {
        status: 409,
        body: { success: false, message: 'لا يمكن إلغاء هذا الطلب الآن', data: null },
      },
      'لا يمكن إلغاء هذا الطلب الآن',
      pending,
      'قيد مراجعة الإدارة',
    ],
    [
      'a lost answer, with the cancellation it made',
      { error: new HttpConnectionError() },
      'تعذر الاتصال بخادم الخدمات',
      {},
      'اختر خطة HAD',
    ],
  ])('shows %s read again', async (_case, reply, shownFailure, statusNow, shownNow) => {
    const doubles = await showScreen(pending);
    doubles.http.on('POST', '/cancel_order.php', reply);
    doubles.http.on('GET', '/subscriptions.php', envelope(statusNow));
    await pressCancel();
    fireEvent.press(screen.getByText('تأكيد الإلغاء'));
    await act(async () => {});
    expect(screen.getByText(shownFailure)).toBeOnTheScreen();
    expect(doubles.http.requestsTo('GET', '/subscriptions.php')).toHaveLength(2);
    expect(screen.getByText(shownNow)).toBeOnTheScreen();
  });

  it('keeps the request with the button enabled again when the read after a failure fails too', async () => {
    const doubles = await showScreen(pending);
    doubles.http.on('POST', '/cancel_order.php', { error: new HttpConnectionError() });
    doubles.http.on('GET', '/subscriptions.php', {
      status: 500,
      body: { success: false, message: '', data: null },
    });
    await pressCancel();
    fireEvent.press(screen.getByText('تأكيد الإلغاء'));
    await act(async () => {});
    expect(screen.getByText('تعذر الاتصال بخادم الخدمات')).toBeOnTheScreen();
    expect(screen.getByText('قيد مراجعة الإدارة')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'إلغاء' })).toBeEnabled();
  });

  it('does nothing for a request without a usable order id', async () => {
    await showScreen({ pending_request: { order_id: 'x41' } });
    fireEvent.press(screen.getByRole('button', { name: 'إلغاء' }));
    await act(async () => {});
    expect(screen.queryByText('بعد الإلغاء يمكنك اختيار خطة جديدة.')).toBeNull();
  });
});

describe('HADServiceScreen without a session or a backend', () => {
  it.each([
    ['تسجيل الدخول', 'login null'],
    ['إنشاء حساب جديد', 'registration null'],
  ])('offers a guest "%s" and sends nothing', async (button, landing) => {
    const doubles = await showScreen({}, [], { signedIn: false });
    expect(screen.getByText('سجّل الدخول للاشتراك في HAD')).toBeOnTheScreen();
    expect(doubles.http.requests).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: button }));
    await act(async () => {});
    expect(screen.getByText(landing)).toBeOnTheScreen();
  });

  it('shows a failed read with a retry that loads both again', async () => {
    const doubles = await showScreen({});
    doubles.http.on('GET', '/services.php', {
      status: 500,
      body: { success: false, message: '', data: null },
    });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByText('خطأ في خادم API. راجع سجل Apache')).toBeOnTheScreen();

    doubles.http.on('GET', '/services.php', envelope(threePlans));
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await act(async () => {});
    expect(screen.getByText('خطة 114')).toBeOnTheScreen();
    expect(doubles.http.requestsTo('GET', '/subscriptions.php')).toHaveLength(3);
  });
});

describe('HADServiceScreen pictures', () => {
  it('gives each copy of the hero its own gradient id, the one its fill points at', async () => {
    installPlatformDoubles();
    await render(
      <>
        <_HadHero />
        <_HadHero />
      </>,
      { routeName: '/had_service' },
    );
    const ids = screen.UNSAFE_getAllByType(LinearGradient).map((gradient) => gradient.props.id);
    const fills = screen.UNSAFE_getAllByType(Rect).map((rect) => rect.props.fill);
    expect(new Set(ids).size).toBe(2);
    expect(fills).toEqual(ids.map((id) => `url(#${id})`));
  });

  it('speaks French around the plan data, which stays as the backend sent it', async () => {
    const doubles = installPlatformDoubles();
    await doubles.secureStore.set('session_token', 'session-1');
    doubles.http.on('GET', '/subscriptions.php', envelope({}));
    doubles.http.on('GET', '/services.php', envelope(threePlans));
    await render(<HADServiceScreen />, {
      routeName: '/had_service',
      screens: landings,
      doubles,
      language: 'fr',
    });
    await act(async () => {});
    expect(screen.getByText('Choisissez une formule HAD')).toBeOnTheScreen();
    expect(screen.getByText('Des soins continus chez vous')).toBeOnTheScreen();
    expect(screen.getByText('خطة 114')).toBeOnTheScreen();
    expect(screen.getByText('Plan 114')).toBeOnTheScreen();
  });
});
