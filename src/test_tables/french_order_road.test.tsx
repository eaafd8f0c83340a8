import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { HttpTimeout } from '@/core/platform/http';
import { useAppNavigation } from '@/navigation/use_app_navigation';
import type { ScreenName } from '@/navigation/routes';
import type { JsonObject, JsonValue } from '@/records/json';
import { ServicesScreen } from '@/screens/catalogue';
import { HADServiceScreen } from '@/screens/membership';
import { DAY_VISIT_ARGUMENTS } from '@/screens/membership/had_plans';
import {
  LocationPickerScreen,
  OrderScreen,
  PaymentScreen,
  TrackingScreen,
} from '@/screens/ordering';
import {
  customerInfoFixture,
  singleServiceArguments,
} from '@/screens/ordering/order_arguments_fixture';
import { installLocationDoubles } from '@/test_utils/location_doubles';
import { installPlatformDoubles, type PlatformDoubles } from '@/test_utils/platform_doubles';
import { render } from '@/test_utils/render';

const ARABIC = /[\u0600-\u06FF]/;

/**
 * What the backend or the patient wrote, shown as it came whatever the language, and the app's
 * name, written in Arabic letters in both.
 */
const DATA_TEXTS = [
  'سورفان',
  'ضمادة جرح البطن',
  'ضمادة بعد الكسر',
  'حقنة عضلية',
  'أمينة',
  'حي 500 مسكن',
  'سعاد بن يحيى',
  'خطة الراحة',
];

const envelope = (data: JsonValue) => ({ status: 200, body: { success: true, data } });

const dressings: JsonObject[] = [
  { service_id: 1, name_ar: 'ضمادة جرح البطن', subcategory: 'visceral', price_display: '1200 DA' },
  { service_id: 2, name_ar: 'ضمادة بعد الكسر', subcategory: 'orthopedic', price: 900 },
  { service_id: 3, name_ar: 'ضمادة جرح البطن', subcategory: 'cardiology' },
];

const order: JsonObject = {
  order_id: 57,
  status: 'confirmed',
  items: [{ service_name: 'حقنة عضلية' }],
  appointment_date: '2026-03-04',
  appointment_time: '09:30',
  customer_address: 'حي 500 مسكن',
  customer_municipality: 'بوسعادة',
  customer_latitude: 35.7,
  customer_longitude: 4.5,
  transport_distance_km: 31.2,
  transport_quote_required: true,
  total_amount: 2500,
  nurse_name: 'سعاد بن يحيى',
  nurse_phone: '0661234567',
};

/** Every text of the drawn tree a user can read or hear. */
function shownTexts(): string[] {
  const texts: string[] = [];
  const visit = (node: unknown): void => {
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(visit);
    else if (node !== null && typeof node === 'object') {
      const { props, children } = node as { props?: Record<string, unknown>; children?: unknown };
      for (const key of ['accessibilityLabel', 'aria-label', 'placeholder']) {
        if (typeof props?.[key] === 'string') texts.push(props[key] as string);
      }
      visit(children ?? null);
    }
  };
  visit(screen.toJSON());
  return texts;
}

/** The app's own words: the backend's and the patient's texts taken out. */
function arabicOfTheApp(): string[] {
  return shownTexts()
    .map((text) => DATA_TEXTS.reduce((rest, data) => rest.split(data).join(''), text))
    .filter((text) => ARABIC.test(text));
}

async function show(
  element: ReactElement,
  routeName: ScreenName,
  routeArgument: unknown,
  doubles: PlatformDoubles,
) {
  await render(element, { language: 'fr', routeName, routeArgument, doubles });
  await act(async () => {});
  await act(() => doubles.clock.advance(1000));
}

function signedInDoubles(): PlatformDoubles {
  const doubles = installPlatformDoubles();
  void doubles.secureStore.set('session_token', 'session-1');
  return doubles;
}

/** Opens the picker on top of a page, as the order form does. */
function PickerOpener() {
  const navigation = useAppNavigation();
  const [opened, setOpened] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        setOpened(true);
        void navigation.pushForResult('location_picker', {});
      }}
    >
      <Text>{opened ? 'opened' : 'open'}</Text>
    </Pressable>
  );
}

describe.each<[string, () => Promise<void>]>([
  [
    'the dressing catalogue, its groups open',
    async () => {
      const doubles = installPlatformDoubles();
      doubles.http.on('GET', '/services.php', envelope(dressings));
      await show(<ServicesScreen />, '/services', 'pansements', doubles);
      fireEvent.press(screen.getByText('Chirurgie Viscérale'));
      fireEvent.press(screen.getByText('Autres soins'));
      fireEvent.changeText(screen.getByLabelText('Chercher un soin'), 'ضمادة');
    },
  ],
  [
    'a catalogue that matches nothing',
    async () => {
      const doubles = installPlatformDoubles();
      doubles.http.on('GET', '/services.php', envelope([]));
      await show(<ServicesScreen />, '/services', 'other', doubles);
    },
  ],
  [
    'a catalogue that could not load',
    async () => {
      const doubles = installPlatformDoubles();
      doubles.http.on('GET', '/services.php', { status: 500, body: 'down' });
      await show(<ServicesScreen />, '/services', 'injections', doubles);
    },
  ],
  [
    'the order form after a press with every field missing',
    async () => {
      const doubles = signedInDoubles();
      await show(<OrderScreen />, '/order', { ...singleServiceArguments }, doubles);
      fireEvent.press(screen.getByRole('button', { name: 'Continuer' }));
      await act(async () => {});
    },
  ],
  [
    'the order form for the day visit of members',
    async () => {
      await show(<OrderScreen />, '/order', { ...DAY_VISIT_ARGUMENTS }, signedInDoubles());
    },
  ],
  [
    'the membership plans, one priced by the month only',
    async () => {
      const doubles = signedInDoubles();
      doubles.http.on('GET', '/subscriptions.php', envelope({}));
      doubles.http.on(
        'GET',
        '/services.php',
        envelope([{ service_id: 114, name_ar: 'خطة الراحة', name_en: 'Comfort', price: 3000 }]),
      );
      await show(<HADServiceScreen />, '/had_service', undefined, doubles);
    },
  ],
  [
    'the order form for a guest',
    async () => {
      await show(<OrderScreen />, '/order', { service: 'x' }, installPlatformDoubles());
    },
  ],
  [
    'the order form without a service',
    async () => {
      await show(<OrderScreen />, '/order', 'nothing', installPlatformDoubles());
    },
  ],
  [
    'the location picker refused the position, with too short an address',
    async () => {
      const { location } = installLocationDoubles();
      location.permissionNow = 'deniedForever';
      await render(<PickerOpener />, {
        language: 'fr',
        screens: { location_picker: LocationPickerScreen },
      });
      fireEvent.press(screen.getByText('open'));
      await act(async () => {});
      fireEvent.press(screen.getByRole('button', { name: 'Ma position' }));
      await act(async () => {});
      fireEvent.press(screen.getByRole('button', { name: 'Valider ce lieu' }));
      await act(async () => {});
    },
  ],
  [
    'the payment of an order placed far away, whose sending timed out',
    async () => {
      const doubles = signedInDoubles();
      doubles.http.on('POST', '/orders.php', { error: new HttpTimeout() });
      const args = {
        ...singleServiceArguments,
        customerInfo: { ...customerInfoFixture, transportQuoteRequired: true },
      };
      await show(<PaymentScreen />, '/payment', args, doubles);
      fireEvent.press(screen.getByRole('button', { name: 'Envoyer la demande' }));
      await act(async () => {});
    },
  ],
  [
    'the payment of a membership plan',
    async () => {
      const args = { ...singleServiceArguments, is_had_subscription: true, price: '' };
      await show(<PaymentScreen />, '/payment', args, signedInDoubles());
    },
  ],
  [
    'the tracking of a confirmed order with its nurse, and its cancellation question',
    async () => {
      const doubles = signedInDoubles();
      doubles.http.on('GET', '/orders.php', envelope(order));
      await show(<TrackingScreen />, '/tracking', { requestId: '57' }, doubles);
      fireEvent.press(screen.getByRole('button', { name: 'Annuler le soin' }));
      await act(async () => {});
    },
  ],
  [
    'the tracking of an order whose service has no name',
    async () => {
      const doubles = signedInDoubles();
      doubles.http.on('GET', '/orders.php', envelope({ ...order, items: [{}] }));
      await show(<TrackingScreen />, '/tracking', { requestId: '57' }, doubles);
    },
  ],
  [
    'the tracking of a cancelled order',
    async () => {
      const doubles = signedInDoubles();
      doubles.http.on('GET', '/orders.php', envelope({ ...order, status: 'cancelled' }));
      await show(<TrackingScreen />, '/tracking', { requestId: '57' }, doubles);
    },
  ],
  [
    'the tracking of an order without a number',
    async () => {
      await show(<TrackingScreen />, '/tracking', { requestId: 'abc' }, signedInDoubles());
    },
  ],
  [
    'the tracking of an order when the session has expired',
    async () => {
      const doubles = signedInDoubles();
      doubles.http.on('GET', '/orders.php', { status: 401, body: { success: false } });
      await show(<TrackingScreen />, '/tracking', { requestId: '57' }, doubles);
    },
  ],
])('in French, %s', (_, open) => {
  it('shows no Arabic text of its own', async () => {
    await open();
    expect(shownTexts().length).toBeGreaterThan(0);
    expect(arabicOfTheApp()).toEqual([]);
  });
});
