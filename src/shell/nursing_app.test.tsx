import { act, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { RouteTable } from '@/navigation/route_table';
import { useLanguage } from '@/ui/use_language';
import { Scaffold } from '@/ui';
import { appLocaleController, APP_LANGUAGE_KEY } from '@/services/app_locale_controller';
import { focusedNavigation, useFocusedNavigationProbe } from '@/test_utils/focused_navigation';
import { installPlatformDoubles } from '@/test_utils/platform_doubles';
import { renderApp } from '@/test_utils/render';

function rootDirection(): string | undefined {
  return StyleSheet.flatten(screen.getByTestId('app-direction-root').props.style).direction;
}

function Page({ navIndex }: { navIndex?: number }) {
  const navigation = useFocusedNavigationProbe();
  const { language } = useLanguage();
  return (
    <Scaffold
      title={navigation.routeName()}
      navIndex={navIndex}
      body={<Text>{`${navigation.routeName()} in ${language}`}</Text>}
    />
  );
}

const table: RouteTable = {
  '/splash': () => <Page />,
  '/home': () => <Page navIndex={0} />,
  '/services': () => <Page navIndex={0} />,
  '/preferences': () => <Page navIndex={3} />,
};

/** What `main` does before the first frame, on a store holding `stored`. */
async function startWith(stored: string | undefined) {
  const doubles = installPlatformDoubles();
  if (stored !== undefined) await doubles.preferences.setText(APP_LANGUAGE_KEY, stored);
  await appLocaleController().load();
  return doubles;
}

describe('NursingApp', () => {
  it('lays out a first start in Arabic, right to left', async () => {
    const doubles = await startWith(undefined);
    await renderApp({ table, initialRoute: '/home', doubles, language: 'ar' });
    expect(appLocaleController().value).toEqual({ languageCode: 'ar', countryCode: 'DZ' });
    expect(rootDirection()).toBe('rtl');
    expect(doubles.preferences.keys()).not.toContain(APP_LANGUAGE_KEY);
  });

  it('lays out a stored "fr" left to right', async () => {
    const doubles = await startWith('fr');
    await renderApp({ table, initialRoute: '/home', doubles, language: 'fr' });
    expect(rootDirection()).toBe('ltr');
    expect(screen.getByText('/home in fr')).toBeTruthy();
  });

  it('redraws every open screen in the new language and direction, keeping the history', async () => {
    const { stack } = await renderApp({ table, initialRoute: '/splash', language: 'ar' });
    await act(async () => focusedNavigation().replace('/home'));
    await act(async () => focusedNavigation().push('/services', 'injections'));
    await act(async () => focusedNavigation().push('/preferences'));
    expect(screen.getByRole('tab', { name: 'حسابي' })).toBeTruthy();

    await act(() => appLocaleController().changeLanguage('fr'));

    expect(rootDirection()).toBe('ltr');
    expect(screen.getByText('/preferences in fr')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Compte' })).toBeTruthy();
    expect(stack.routeNames()).toEqual(['/home', '/services', '/preferences']);
    await act(async () => focusedNavigation().pop());
    expect(screen.getByText('/services in fr')).toBeTruthy();
  });

  it('opens a name outside the application table as the home page named /home', async () => {
    const { stack } = await renderApp({ initialRoute: '/servics' });
    expect(stack.currentRouteName()).toBe('/home');
    expect(stack.routeNames()).toEqual(['/home']);
  });
});
