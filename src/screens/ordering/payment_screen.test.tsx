import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { HttpTimeout } from '@/core/platform/http';
import { useAppNavigation } from '@/navigation/use_app_navigation';
import type { JsonValue } from '@/records/json';
import { installPlatformDoubles, type PlatformDoubles } from '@/test_utils/platform_doubles';
import { render, type StackReader } from '@/test_utils/render';
import { customerInfoFixture, singleServiceArguments } from './order_arguments_fixture';
import { PaymentScreen } from './payment_screen';

const customerInfo = { ...customerInfoFixture, notes: '   ' };
const orderArgs = { ...singleServiceArguments, customerInfo };
const created = { success: true, message: 'تم', data: { order_id: 57, tracking_token: 'trk-57' } };

/** A page that names itself and the argument it was opened with. */
function Landing({ name }: { name: string }) {
  const argument = useAppNavigation().routeArgument();
  return <Text>{`${name}:${JSON.stringify(argument ?? null)}`}</Text>;
}

/** The home page: opens the payment screen with `args` on each press. */
function Home({ args }: { args: unknown }) {
  const navigation = useAppNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigation.push('/payment', args as never)}
    >
      <Text>open payment</Text>
    </Pressable>
  );
}

async function openPayment(
  args: unknown,
  { signedIn = true } = {},
): Promise<PlatformDoubles & { stack: StackReader }> {
  const doubles = installPlatformDoubles();
  if (signedIn) await doubles.secureStore.set('session_token', 'session-1');
  const result = await render(<Home args={args} />, {
    doubles,
    screens: {
      '/payment': PaymentScreen,
      '/tracking': () => <Landing name="tracking" />,
      '/login': () => <Landing name="login" />,
      '/had_service': () => <Landing name="had" />,
    },
  });
  fireEvent.press(screen.getByText('open payment'));
  await act(async () => {});
  return Object.assign(doubles, { stack: result.stack });
}

const confirmButton = (name = 'تأكيد الطلب') => screen.getByRole('button', { name });

async function press(name?: string) {
  fireEvent.press(confirmButton(name));
  await act(async () => {});
}

const creationRequests = (doubles: PlatformDoubles) =>
  doubles.http.requestsTo('POST', '/orders.php');

describe('PaymentScreen', () => {
  it.each<[string, unknown]>([
    ['no argument', undefined],
    ['a text', 'order'],
    ['a list', [orderArgs]],
  ])('shows the order error page for %s', async (_, args) => {
    await openPayment(args);
    expect(screen.getByText('بيانات الطلب غير متوفرة')).toBeOnTheScreen();
  });

  it('shows the summary, the cash method and the notice', async () => {
    await openPayment(orderArgs);
    for (const text of ['ملخص الطلب', '12.3 كم', '200 دج', '2700 دج', 'الدفع نقداً']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText('طريقة الدفع المحددة')).toBeOnTheScreen();
    expect(screen.getByText('يرجى تحضير المبلغ، وسيتم الدفع عند وصول الطاقم.')).toBeOnTheScreen();
  });

  it('sends the order with its key and opens tracking in its place', async () => {
    const doubles = await openPayment(orderArgs);
    doubles.http.on('POST', '/orders.php', { status: 201, body: created });
    await press();

    const [request] = creationRequests(doubles);
    expect(request.body).toBe(
      '{"customer_name":"أمينة","customer_phone":"0550123456","customer_address":"حي 500 مسكن",' +
        '"customer_municipality":"بوسعادة","customer_latitude":35.7,"customer_longitude":4.5,' +
        '"appointment_date":"2026-03-04","appointment_time":"09:30","services":[12],' +
        '"payment_method":"cash","notes":null}',
    );
    expect(request.headers?.['Idempotency-Key']).toMatch(/^[0-9a-f]{32}$/);
    expect(request.headers?.Authorization).toBe('Bearer session-1');
    expect(doubles.stack.routeNames()).toEqual(['/home', '/tracking']);
    const shown = JSON.parse(screen.getByText(/^tracking:/).props.children.slice(9));
    expect(shown).toEqual({ ...orderArgs, requestId: '57', trackingToken: 'trk-57' });
  });

  it('opens tracking without a number when the answer has none', async () => {
    const doubles = await openPayment(orderArgs);
    doubles.http.on('POST', '/orders.php', { status: 201, body: { success: true, data: [] } });
    await press();
    expect(screen.getByText(`tracking:${JSON.stringify(orderArgs)}`)).toBeOnTheScreen();
  });

  it('opens the membership screen above home for a plan', async () => {
    const plan = { ...orderArgs, is_had_subscription: true };
    const doubles = await openPayment(plan);
    doubles.http.on('POST', '/orders.php', { status: 201, body: created });
    await press('إرسال طلب الاشتراك');
    expect(doubles.stack.routeNames()).toEqual(['/home', '/had_service']);
  });

  it('opens the login screen on top and sends nothing without a session', async () => {
    const doubles = await openPayment(orderArgs, { signedIn: false });
    await press();
    expect(doubles.stack.routeNames()).toEqual(['/home', '/payment', '/login']);
    expect(creationRequests(doubles)).toHaveLength(0);
  });

  it('does nothing for a service id that is no integer', async () => {
    const doubles = await openPayment({ ...orderArgs, service_id: 'abc' });
    await press();
    expect(creationRequests(doubles)).toHaveLength(0);
    expect(confirmButton()).toBeEnabled();
  });

  it('sends one request for two quick presses', async () => {
    const doubles = await openPayment(orderArgs);
    let answer: (reply: { status: number; body: JsonValue }) => void = () => {};
    doubles.http.on('POST', '/orders.php', () => new Promise((resolve) => (answer = resolve)));
    fireEvent.press(confirmButton());
    fireEvent.press(confirmButton());
    await act(async () => {});
    expect(screen.getByLabelText('جارٍ الإرسال')).toBeOnTheScreen();
    await act(async () => answer({ status: 201, body: created }));
    expect(creationRequests(doubles)).toHaveLength(1);
  });

  it('keeps the summary after a time-out and sends the same key on the next press', async () => {
    const doubles = await openPayment(orderArgs);
    doubles.http.on('POST', '/orders.php', { error: new HttpTimeout() });
    await press();
    expect(screen.getByText('انتهت مهلة الإرسال، تحقق من الطلبات قبل المحاولة')).toBeOnTheScreen();
    expect(screen.getByText('2700 دج')).toBeOnTheScreen();

    doubles.http.on('POST', '/orders.php', { status: 201, body: created });
    await press();
    const keys = creationRequests(doubles).map((request) => request.headers?.['Idempotency-Key']);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
  });

  it('makes a new key for a new payment screen', async () => {
    const doubles = await openPayment(orderArgs);
    doubles.http.on('POST', '/orders.php', {
      status: 422,
      body: { success: false, message: ' الموعد غير صالح ' },
    });
    await press();
    expect(screen.getByText('الموعد غير صالح')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    await act(async () => {});
    fireEvent.press(screen.getByText('open payment'));
    await act(async () => {});
    await press();
    const keys = creationRequests(doubles).map((request) => request.headers?.['Idempotency-Key']);
    expect(keys).toHaveLength(2);
    expect(keys[1]).not.toBe(keys[0]);
  });
});
