import { act as rtlAct, fireEvent, screen } from '@testing-library/react-native';
import { Button, Text, View } from 'react-native';

import { focusedNavigation, useFocusedNavigationProbe } from '@/test_utils/focused_navigation';
import { renderApp, type StackReader } from '@/test_utils/render';
import { resolveScreenName, withAliases, type RouteTable } from './route_resolution';
import type { ScreenName } from './routes';
import type { AppNavigation } from './use_app_navigation';

/** A page that shows its name and argument, and exposes its stack operations to the test. */
function probe(label: string) {
  return function ProbeScreen() {
    const navigation = useFocusedNavigationProbe();
    return (
      <View>
        <Text>{`${label} as ${navigation.routeName()}`}</Text>
        <Text>{`argument ${JSON.stringify(navigation.routeArgument()) ?? 'none'}`}</Text>
        <Button title={`back from ${label}`} onPress={() => navigation.pop()} />
      </View>
    );
  };
}

const testTable: RouteTable = {
  '/splash': probe('splash'),
  '/home': probe('home'),
  '/services': probe('services'),
  '/order': probe('order'),
  '/requests': probe('requests'),
  '/account': probe('account'),
  '/edit_profile': probe('edit profile'),
  location_picker: probe('picker'),
};

let stack: StackReader;

async function openAt(initialRoute: string) {
  ({ stack } = await renderApp({ table: testTable, initialRoute }));
}

/** Runs a stack operation on the focused page; a returned promise is handed back unawaited. */
async function act<T>(operation: (navigation: AppNavigation) => T): Promise<{ value: T }> {
  let value!: T;
  await rtlAct(async () => {
    value = operation(focusedNavigation());
  });
  return { value };
}

describe('route names', () => {
  it.each<[string, ScreenName]>([
    ['/services', '/services'],
    ['/servics', '/home'],
    ['', '/home'],
    ['/payment', '/home'],
    ['profile', '/home'],
  ])('a request for %p opens %p', (requested, opened) => {
    expect(resolveScreenName(withAliases(testTable), requested)).toBe(opened);
  });

  it('shows the account screen for /profile, under its own name', () => {
    const table = withAliases(testTable);
    expect(table['/profile']).toBe(table['/account']);
    expect(resolveScreenName(table, '/profile')).toBe('/profile');
  });
});

describe('stack operations', () => {
  it('opens a misspelt route as the home page named /home', async () => {
    await openAt('/splash');
    await act((n) => n.push('/servics' as ScreenName));
    expect(screen.getByText('home as /home')).toBeTruthy();
    expect(stack.routeNames()).toEqual(['/splash', '/home']);
  });

  it('starts at /splash and replaces it', async () => {
    await openAt('/splash');
    expect(screen.getByText('splash as /splash')).toBeTruthy();
    await act((n) => n.replace('/home'));
    expect(focusedNavigation().canGoBack()).toBe(false);
    expect(screen.getByText('home as /home')).toBeTruthy();
  });

  it('hands the argument over as given, and an empty map when it is not a map', async () => {
    await openAt('/home');
    await act((n) => n.push('/services', 'pansements'));
    expect(screen.getByText('argument "pansements"')).toBeTruthy();
    expect(focusedNavigation().routeArgs()).toEqual({});
    await act((n) => n.push('/order', { service_id: '4', price: '1200 دج' }));
    expect(focusedNavigation().routeArgs()).toEqual({ service_id: '4', price: '1200 دج' });
  });

  it.each([
    ['above home', ['/splash', '/home', '/services', '/order'], ['/splash', '/home', '/requests']],
    ['with no home', ['/splash', '/services'], ['/splash', '/requests']],
    ['from a tab', ['/home', '/account'], ['/home', '/requests']],
  ])(
    'pushAndRemoveUntilHome %s keeps the nearest home or the first screen',
    async (_l, from, to) => {
      await openAt(from[0]);
      for (const name of from.slice(1)) await act((n) => n.push(name as ScreenName));
      await act((n) => n.pushAndRemoveUntilHome('/requests'));
      expect(screen.getByText('requests as /requests')).toBeTruthy();
      expect(stack.routeNames()).toEqual(to);
    },
  );

  it('clearAndOpen leaves only the opened screen', async () => {
    await openAt('/home');
    await act((n) => n.push('/account'));
    await act((n) => n.clearAndOpen('/splash'));
    expect(stack.routeNames()).toEqual(['/splash']);
  });

  it('popUntil closes the screens above the nearest match and ignores a name not open', async () => {
    await openAt('/home');
    await act((n) => n.push('/services', 'injections'));
    await act((n) => n.push('/order', {}));
    await act((n) => n.popUntil('/requests'));
    expect(screen.getByText('order as /order')).toBeTruthy();
    await act((n) => n.popUntil('/home'));
    expect(stack.routeNames()).toEqual(['/home']);
  });

  it('pop on the first screen does nothing', async () => {
    await openAt('/home');
    await act((n) => n.pop());
    expect(screen.getByText('home as /home')).toBeTruthy();
  });

  it('answers a pushed screen result once, and undefined when closed without one', async () => {
    await openAt('/account');
    const saved = await act((n) => n.pushForResult<boolean>('/edit_profile'));
    await act((n) => n.pop(true));
    await expect(saved.value).resolves.toBe(true);

    const cancelled = await act((n) => n.pushForResult<boolean>('/edit_profile'));
    await rtlAct(async () => fireEvent.press(screen.getByText('back from edit profile')));
    await expect(cancelled.value).resolves.toBeUndefined();

    const replacedAway = await act((n) => n.pushForResult<unknown>('location_picker'));
    await act((n) => n.clearAndOpen('/home'));
    await expect(replacedAway.value).resolves.toBeUndefined();
  });
});
