import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { useAppNavigation } from '@/navigation/use_app_navigation';
import type { JsonObject, JsonValue } from '@/records/json';
import { installPlatformDoubles, type PlatformDoubles } from '@/test_utils/platform_doubles';
import { render } from '@/test_utils/render';
import { badgeCountLabel } from '@/ui/bottom_nav_tabs';
import { HomeScreen } from './home_screen';

/** A page that names itself, its argument and whether a screen lies beneath it. */
function Landing({ name }: { name: string }) {
  // Reached with the argument "pansements" over the home screen, the services stub prints
  // "services:pansements above"; without an argument the colon goes too, as in "login above". When
  // nothing lies beneath, the ending is "alone".
  const navigation = useAppNavigation();
  const argument = navigation.routeArgument();
  return (
    <Text>
      {`${name}${argument === undefined ? '' : `:${String(argument)}`}`}
      {navigation.canGoBack() ? ' above' : ' alone'}
    </Text>
  );
}

function TrackingLanding() {
  // Tracking takes named arguments rather than a single one, so it needs its own stub. A missing
  // id would print "tracking undefined" and fail the match instead of passing unseen.
  const { requestId } = useAppNavigation().routeArgs();
  return <Text>{`tracking ${String(requestId)}`}</Text>;
}

/**
 * Keyed by route path, while the printed name is chosen here: '/had_service' prints "had". A new
 * destination needs an entry here before a test can look for its text.
 */
const landings = {
  '/services': () => <Landing name="services" />,
  '/had_service': () => <Landing name="had" />,
  '/login': () => <Landing name="login" />,
  '/account': () => <Landing name="account" />,
  '/tracking': () => <TrackingLanding />,
};

/**
 * The body of a successful answer. Failing answers are written out in the tests, with success
 * false and a message of their own.
 */
function envelope(data: JsonValue) {
  return { success: true, message: '', data };
}

/**
 * The parameter order lets this go straight to `map`, which passes the position second: five
 * statuses become orders 100 to 104. Called alone it gives order 100, so two orders in one list
 * need different indexes.
 */
function order(status: string, index = 0) {
  return { order_id: 100 + index, status };
}

/**
 * Must run before the screen is mounted. The token goes to the secure store and the name to the
 * preferences, so a test can make either one fail without the other.
 */
async function signIn(doubles: PlatformDoubles, fullName = 'سارة') {
  await doubles.secureStore.set('session_token', 'session-1');
  await doubles.preferences.setText('full_name', fullName);
}

/**
 * The empty `act` after rendering lets the promises started on mount settle, so callers assert on
 * the loaded page and not on its loading state.
 */
async function showHome(doubles: PlatformDoubles, language: 'ar' | 'fr' = 'ar') {
  await render(<HomeScreen />, { screens: landings, doubles, language });
  await act(async () => {});
}

/** Signed in as سارة, with neither a membership nor an order. */
async function showSignedInHome(): Promise<PlatformDoubles> {
  const doubles = installPlatformDoubles();
  await signIn(doubles);
  // The first answer is for the membership and the second for the orders; swapped, each reader
  // would get the other's body.
  doubles.http.answer(200, envelope({})).answer(200, envelope({ orders: [] }));
  await showHome(doubles);
  return doubles;
}

/**
 * Without a count this looks for the tab's bare name, so it also proves that no badge is
 * announced: a tab with a badge carries the count in its name and would not match.
 */
const notificationsTab = (count?: number) =>
  screen.getByRole('tab', {
    name: count === undefined ? 'الإشعارات' : `الإشعارات، ${badgeCountLabel('ar', count)}`,
  });

describe('HomeScreen signed out', () => {
  it('invites to sign in and asks the backend nothing', async () => {
    const doubles = installPlatformDoubles();
    await showHome(doubles);

    expect(screen.getByText('سجّل الدخول لحفظ طلباتك')).toBeOnTheScreen();
    expect(screen.queryByText(/^مرحباً، /)).toBeNull();
    expect(screen.queryByText(/HAD (نشطة|قيد المتابعة)|تم قبول طلب HAD/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'تسجيل الخروج' })).toBeNull();
    expect(screen.getByRole('button', { name: 'تسجيل الدخول' })).toBeOnTheScreen();
    expect(notificationsTab()).toBeOnTheScreen();
    // No answer was queued either: signed out, the page has to draw without a single request.
    expect(doubles.http.requests).toHaveLength(0);
  });

  it('shows the signed-out page when the key store cannot be read', async () => {
    const doubles = installPlatformDoubles();
    // Set before mounting, so the very first read of the session fails; the page then falls back
    // to the sign-in invitation.
    doubles.secureStore.failWith(new Error('keystore locked'));
    await showHome(doubles);
    expect(screen.getByText('سجّل الدخول لحفظ طلباتك')).toBeOnTheScreen();
  });

  it.each([
    {
      control: 'the account button',
      // A function, because the table is built while the tests are being declared, before any
      // screen exists to search.
      press: () => screen.getByRole('button', { name: 'تسجيل الدخول' }),
    },
    { control: 'the sign-in card', press: () => screen.getByText('دخول') },
  ])('opens the login screen on top from $control', async ({ press }) => {
    await showHome(installPlatformDoubles());
    fireEvent.press(press());
    expect(await screen.findByText('login above')).toBeOnTheScreen();
  });
});

describe('HomeScreen signed in', () => {
  it('greets the user and counts the pending and confirmed orders on the badge', async () => {
    const doubles = installPlatformDoubles();
    await signIn(doubles, '  سارة بن علي ');
    // Two pending and one confirmed make the badge 3; the completed and the cancelled order are
    // left out.
    doubles.http.answer(200, envelope({ subscription: null, pending_request: null })).answer(
      200,
      envelope({
        orders: ['pending', 'confirmed', 'completed', 'pending', 'cancelled'].map(order),
      }),
    );
    await showHome(doubles);

    expect(screen.getByText('مرحباً، سارة بن علي')).toBeOnTheScreen();
    expect(notificationsTab(3)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'حسابي' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'تسجيل الخروج' })).toBeOnTheScreen();
    expect(screen.queryByText('سجّل الدخول لحفظ طلباتك')).toBeNull();
    expect(screen.queryByText(/HAD (نشطة|قيد المتابعة)/)).toBeNull();
    // Pins the order of the two requests, on which the queued answers throughout these tests
    // depend. Only the paths are compared, so the host and any query string are free to differ.
    expect(doubles.http.requests.map((request) => new URL(request.url).pathname)).toEqual([
      '/api/controllers/subscriptions.php',
      '/api/controllers/orders.php',
    ]);
  });

  it('keeps the membership card and shows no badge when the order list cannot be read', async () => {
    const doubles = installPlatformDoubles();
    await signIn(doubles);
    // Only the second read fails: what the first one brought must stay on the page, and the
    // failure shows as a missing badge, not as an error text.
    doubles.http
      .answer(200, envelope({ pending_request: { id: 4, status: 'pending' } }))
      .answer(500, { success: false, message: 'boom', data: null });
    await showHome(doubles);

    expect(screen.getByText('طلب HAD قيد المتابعة')).toBeOnTheScreen();
    expect(notificationsTab()).toBeOnTheScreen();
    expect(screen.queryByText(/boom|خطأ/)).toBeNull();
  });

  it.each([
    ['ar', 'تعذر التحقق من عضوية HAD', 'عضوية HAD نشطة'],
    ['fr', 'Abonnement HAD non vérifié', 'Abonnement HAD actif'],
  ] as const)(
    'in %s says the membership could not be read, asks no orders, and reads again on a tap',
    async (language, unreadTitle, activeTitle) => {
      const doubles = installPlatformDoubles();
      await signIn(doubles);
      doubles.http.answer(500, { success: false, message: 'down', data: null });
      await showHome(doubles, language);

      expect(screen.getByText(unreadTitle)).toBeOnTheScreen();
      // One request means the load stopped at the failed membership and never reached the orders.
      expect(doubles.http.requests).toHaveLength(1);

      // Queued only now, after the failed load, so that the tap's reload gets both: the
      // membership, then the orders.
      doubles.http
        .answer(200, envelope({ subscription: { plan_name: 'خطة' } }))
        .answer(200, envelope({ orders: [] }));
      fireEvent.press(screen.getByText(unreadTitle));
      await act(async () => {});
      expect(screen.getByText(activeTitle)).toBeOnTheScreen();
      expect(screen.queryByText(unreadTitle)).toBeNull();
    },
  );

  it('shows no greeting for a blank name', async () => {
    const doubles = installPlatformDoubles();
    await signIn(doubles, '   ');
    doubles.http.answer(200, envelope({})).answer(200, envelope({ orders: [] }));
    await showHome(doubles);

    // The account button still appears, so being signed in does not hang on having a name to show.
    expect(screen.getByRole('button', { name: 'حسابي' })).toBeOnTheScreen();
    expect(screen.queryByText(/^مرحباً، /)).toBeNull();
  });

  it('loads without a greeting when the cached user cannot be read', async () => {
    const doubles = installPlatformDoubles();
    await signIn(doubles);
    // Replaced after `signIn` has written the name, so only the screen's reading rejects. The
    // orders must still load, which the badge of 1 shows.
    doubles.preferences.getText = async () => {
      throw new Error('storage unavailable');
    };
    doubles.http.answer(200, envelope({})).answer(200, envelope({ orders: [order('pending')] }));
    await showHome(doubles);

    expect(screen.queryByText(/^مرحباً، /)).toBeNull();
    expect(screen.getByRole('button', { name: 'تسجيل الخروج' })).toBeOnTheScreen();
    expect(notificationsTab(1)).toBeOnTheScreen();
  });

  // The rows fix which state wins. A subscription object outranks a confirmed request; in the last
  // row the subscription is a plain string, which does not count as one, so the pending request
  // decides the card.
  it.each<{ state: string; data: JsonObject; title: string; subtitle: string }>([
    {
      state: 'a subscription beside a confirmed request',
      data: { subscription: { plan: 'monthly' }, pending_request: { status: 'confirmed' } },
      title: 'عضوية HAD نشطة',
      subtitle: 'اضغط لعرض العضوية والتجديد',
    },
    {
      state: 'a confirmed request',
      data: { pending_request: { status: 'confirmed' } },
      title: 'تم قبول طلب HAD',
      subtitle: 'بانتظار استلام الدفع النقدي',
    },
    {
      state: 'a request under review',
      data: { subscription: 'active', pending_request: { status: 'pending' } },
      title: 'طلب HAD قيد المتابعة',
      subtitle: 'سيتم إشعارك بعد مراجعة الطلب',
    },
  ])(
    'shows "$title" for $state and opens the membership screen',
    async ({ data, title, subtitle }) => {
      const doubles = installPlatformDoubles();
      await signIn(doubles);
      doubles.http.answer(200, envelope(data)).answer(200, envelope({ orders: [] }));
      await showHome(doubles);

      expect(screen.getByText(subtitle)).toBeOnTheScreen();
      fireEvent.press(screen.getByText(title));
      expect(await screen.findByText('had above')).toBeOnTheScreen();
    },
  );

  it('reloads on a pull-down', async () => {
    const doubles = installPlatformDoubles();
    await signIn(doubles);
    // Two answers for the first load and two for the reload. The badge going from 1 to 2 and the
    // membership title appearing show that the pull-down reads both again.
    doubles.http
      .answer(200, envelope({}))
      .answer(200, envelope({ orders: [order('pending')] }))
      .answer(200, envelope({ subscription: { plan: 'monthly' } }))
      .answer(200, envelope({ orders: [order('pending', 0), order('confirmed', 1)] }));
    await showHome(doubles);
    expect(notificationsTab(1)).toBeOnTheScreen();

    // Calls the handler directly in place of the gesture and returns its result, so `act` waits
    // for the reload to end before the assertions.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(notificationsTab(2)).toBeOnTheScreen();
    expect(screen.getByText('عضوية HAD نشطة')).toBeOnTheScreen();
  });

  it('keeps the page and shows only the pull-down indicator while a pull-down reload runs', async () => {
    const doubles = await showSignedInHome();
    // Set once the first load is over, so only the reload is left hanging.
    doubles.http.neverAnswer();
    const pullDown = () => screen.UNSAFE_getByType(RefreshControl);

    let reloading!: Promise<void>;
    // The braces matter: returning the reload's promise would make `act` wait for a request that
    // gets no answer. It is kept in `reloading` instead, to be awaited once the clock has moved.
    await act(async () => {
      reloading = pullDown().props.onRefresh();
    });
    expect(pullDown().props.refreshing).toBe(true);
    expect(screen.queryByLabelText('جارٍ التحميل')).toBeNull();
    expect(screen.getByText('مرحباً، سارة')).toBeOnTheScreen();

    await act(() => doubles.clock.advance(120_000));
    await act(() => reloading);
    expect(pullDown().props.refreshing).toBe(false);
  });

  it('opens the account tab on top from the account button', async () => {
    await showSignedInHome();
    fireEvent.press(screen.getByRole('button', { name: 'حسابي' }));
    expect(await screen.findByText('account above')).toBeOnTheScreen();
  });
});

describe('HomeScreen appointment reminders', () => {
  // The id 57 can be followed through the tests: it is part of both reminder keys and of the text
  // on the tracking page.
  const confirmed = {
    order_id: 57,
    status: 'confirmed',
    appointment_date: '2026-01-05',
    appointment_time: '10:00',
  };

  it('hands the orders it read to the reminders, and a tapped reminder opens tracking', async () => {
    const doubles = installPlatformDoubles();
    await signIn(doubles);
    doubles.http.answer(200, envelope({})).answer(200, envelope({ orders: [confirmed] }));
    await showHome(doubles);
    // Reminders are placed after the orders have been read, so one more round of pending promises
    // is let through before looking at them.
    await act(async () => {});
    // Sorted, so the order in which the two reminders were placed does not matter.
    expect([...doubles.notifications.held.keys()].sort()).toEqual([
      'appointment_reminder_57_evening_before',
      'appointment_reminder_57_two_hours_before',
    ]);
    await act(async () => {
      doubles.notifications.tap('appointment_reminder_57_evening_before');
    });
    expect(screen.getByText('tracking 57')).toBeOnTheScreen();
  });

  it('tells once that reminders will not come when notifications are refused', async () => {
    const doubles = installPlatformDoubles();
    await signIn(doubles);
    // Undetermined makes the app ask, and the next line refuses. Both must be set before mounting,
    // since the question follows from loading a confirmed order.
    doubles.notifications.currentPermission = 'undetermined';
    doubles.notifications.answerWhenAsked = 'denied';
    doubles.http.answer(200, envelope({})).answer(200, envelope({ orders: [confirmed] }));
    await showHome(doubles);
    await act(async () => {});
    expect(screen.getByText('تذكير المواعيد متوقف')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'فتح الإعدادات' }));
    });
    expect(doubles.notifications.settingsOpened).toBe(1);
    // The stored flag outlasts the screen, which is how the refusal can be remembered between
    // visits.
    expect(await doubles.preferences.getBool('appointment_reminders_refusal_shown')).toBe(true);
  });
});

describe('HomeScreen services', () => {
  // Run signed out, so these cards open without a session. Two of them lead to the same category,
  // and the home hospitalisation card opens its own screen with no argument.
  it.each([
    { card: 'ضمادات', landing: 'services:pansements above' },
    { card: 'الحقن', landing: 'services:injections above' },
    { card: 'الاستشفاء المنزلي', landing: 'had above' },
    { card: 'القياسات والفحوصات', landing: 'services:measurements above' },
    { card: 'زيارة طبيب عام', landing: 'services:doctor_visit above' },
    { card: 'خدمات تمريض منزلية محترفة', landing: 'services:pansements above' },
  ])('"$card" opens $landing', async ({ card, landing }) => {
    await showHome(installPlatformDoubles());
    fireEvent.press(screen.getByText(card));
    expect(await screen.findByText(landing)).toBeOnTheScreen();
  });
});

describe('HomeScreen sign-out', () => {
  // Stops with the dialog open and hands back the doubles, so each test can still queue an answer
  // or break the store before choosing a button.
  async function askToSignOut() {
    const doubles = await showSignedInHome();
    fireEvent.press(screen.getByRole('button', { name: 'تسجيل الخروج' }));
    expect(await screen.findByText('هل أنت متأكد من تسجيل الخروج؟')).toBeOnTheScreen();
    return doubles;
  }

  it('keeps the session when the user goes back', async () => {
    const doubles = await askToSignOut();
    fireEvent.press(screen.getByText('العودة'));
    await act(async () => {});

    expect(screen.queryByText('هل أنت متأكد من تسجيل الخروج؟')).toBeNull();
    expect(await doubles.secureStore.get('session_token')).toBe('session-1');
    expect(screen.getByText('مرحباً، سارة')).toBeOnTheScreen();
  });

  it('ends the session and leaves the login screen alone in the stack', async () => {
    const doubles = await askToSignOut();
    doubles.http.answer(200, envelope(null));
    // The dialog's title and its confirming button carry the same words; the button comes last.
    const confirm = screen.getAllByText('تسجيل الخروج').at(-1);
    fireEvent.press(confirm!);

    // "alone" rather than "above": the home screen must be gone from the stack, so going back
    // cannot reopen it after signing out.
    expect(await screen.findByText('login alone')).toBeOnTheScreen();
    expect(await doubles.secureStore.get('session_token')).toBeUndefined();
    expect(await doubles.preferences.getText('full_name')).toBeUndefined();
  });

  it('stays home signed in and says so in a red bar when the phone cannot end the session', async () => {
    const doubles = await askToSignOut();
    doubles.http.answer(200, envelope(null));
    // Broken only once the dialog is open. Any earlier and the page would load as signed out, with
    // no session to end.
    doubles.secureStore.failWith(new Error('keystore locked'));
    fireEvent.press(screen.getAllByText('تسجيل الخروج').at(-1)!);

    const bar = await screen.findByText('تعذر تسجيل الخروج، حاول مرة أخرى');
    expect(bar).toBeOnTheScreen();
    expect(screen.getByText('مرحباً، سارة')).toBeOnTheScreen();
    expect(screen.queryByText('login alone')).toBeNull();
  });
});

describe('HomeScreen pictures', () => {
  it('gives each copy of the hero its own gradient, so a hidden home never paints the shown one', async () => {
    installPlatformDoubles();
    await render(
      <>
        <HomeScreen />
        <HomeScreen />
      </>,
      { screens: landings },
    );
    await act(async () => {});
    // The empty filter matches every node, and a value can turn up on several of them as it is
    // passed down, hence the sets below.
    const idsOf = (prop: 'id' | 'fill', prefix: string): string[] =>
      screen
        .UNSAFE_queryAllByProps({})
        .map((node) => node.props[prop] as unknown)
        .filter((value): value is string => typeof value === 'string' && value.startsWith(prefix));
    const ids = idsOf('id', 'home-hero');
    const fills = idsOf('fill', 'url(#');
    const distinct = new Set(ids);
    expect(distinct.size).toBe(2);
    // Compared both ways: two ids "a" and "b" need exactly the fills "url(#a)" and "url(#b)", so a
    // fill without its gradient fails, and so does a gradient that nothing uses.
    expect(new Set(fills)).toEqual(new Set([...distinct].map((id) => `url(#${id})`)));
  });
});
