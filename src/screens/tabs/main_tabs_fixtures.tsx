import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { RouteTable } from '@/navigation/route_table';
import { useAppNavigation } from '@/navigation/use_app_navigation';
import { AppText } from '@/ui/app_text';
import type { JsonValue } from '@/records/json';
import { installPlatformDoubles, type PlatformDoubles } from '@/test_utils/platform_doubles';
import { render } from '@/test_utils/render';

/** A page that names itself and shows the argument it was opened with, as JSON. */
function Landing({ name }: { name: string }) {
  const argument = useAppNavigation().routeArgument();
  return <AppText>{argument === undefined ? name : `${name} ${JSON.stringify(argument)}`}</AppText>;
}

export const landings = Object.fromEntries(
  [
    '/tracking',
    '/home',
    '/login',
    '/register',
    '/preferences',
    '/medical_records',
    '/saved_addresses',
    '/notifications',
    '/support',
    '/edit_profile',
  ].map((name) => [name, () => <Landing name={name} />]),
);

export function envelope(data: JsonValue, success = true) {
  return { success, message: '', data };
}

export function ordersReply(orders: JsonValue[]) {
  return { status: 200, body: envelope({ orders }) };
}

export async function signIn(doubles: PlatformDoubles, userId = '7'): Promise<void> {
  await doubles.secureStore.set('session_token', `session-${userId}`);
  await doubles.preferences.setText('user_id', userId);
}

/** Renders `ui` as the `name` tab, signed in unless told, the backend answering `orders`. */
export async function showTab(
  ui: ReactElement,
  name: '/requests' | '/notifications' | '/account',
  {
    orders,
    signedIn = true,
    doubles = installPlatformDoubles({ autoAdvance: true }),
    screens = {},
    language,
  }: {
    orders?: JsonValue[];
    signedIn?: boolean;
    doubles?: PlatformDoubles;
    screens?: RouteTable;
    language?: 'ar' | 'fr';
  } = {},
): Promise<PlatformDoubles> {
  if (signedIn) await signIn(doubles);
  if (orders !== undefined) doubles.http.on('GET', '/orders.php', ordersReply(orders));
  await render(ui, { routeName: name, screens: { ...landings, ...screens }, doubles, language });
  await act(async () => {});
  return doubles;
}
