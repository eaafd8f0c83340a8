import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RouteTable } from '@/navigation/route_table';
import type { ScreenName } from '@/navigation/routes';
import { focusedNavigation, useFocusedNavigationProbe } from '@/test_utils/focused_navigation';
import { renderApp, type StackReader } from '@/test_utils/render';
import type { Language } from './use_language';
import { BottomNav } from './bottom_nav';
import { badgeCountLabel } from './bottom_nav_tabs';
import { Scaffold } from './scaffold';

function tabPage(title: string, navIndex: number | undefined, badgeCount = 0) {
  return function TabPage() {
    const navigation = useFocusedNavigationProbe();
    return (
      <Scaffold
        title={title}
        navIndex={navIndex}
        badgeCount={badgeCount}
        showBack
        body={<Text>{`page ${navigation.routeName()}`}</Text>}
      />
    );
  };
}

function tableWith(badgeCount = 0): RouteTable {
  return {
    '/home': tabPage('home', 0, badgeCount),
    '/services': tabPage('services', 0, badgeCount),
    '/order': tabPage('order', undefined),
    '/tracking': tabPage('tracking', 1, badgeCount),
    '/requests': tabPage('requests', 1, badgeCount),
    '/notifications': tabPage('notifications', 2, badgeCount),
    '/account': tabPage('account', 3, badgeCount),
  };
}

let stack: StackReader;

async function open(
  path: ScreenName[],
  options: { badgeCount?: number; language?: Language } = {},
) {
  ({ stack } = await renderApp({
    table: tableWith(options.badgeCount),
    initialRoute: path[0],
    ...options,
  }));
  for (const name of path.slice(1)) {
    await act(async () => focusedNavigation().push(name as '/home'));
  }
}

function tab(name: RegExp) {
  return screen.getByRole('tab', { name });
}

describe('BottomNav', () => {
  it.each([
    [0, 94],
    [12, 94],
    [34, 116],
  ])('keeps clearance for a bottom inset of %i: %i', (inset, clearance) => {
    expect(BottomNav.contentClearance(inset)).toBe(clearance);
  });

  it.each([
    [0, undefined],
    [-4, undefined],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('shows a count of %i on the notifications tab as %p', async (count, text) => {
    await open(['/home'], { badgeCount: count });
    const notifications = tab(/^الإشعارات/);
    if (text === undefined) {
      expect(within(notifications).queryByText(/\d/)).toBeNull();
    } else {
      expect(within(notifications).getByText(text)).toBeTruthy();
    }
    for (const other of [/^الرئيسية/, /^طلباتي/, /^حسابي/]) {
      expect(within(tab(other)).queryByText(/\d/)).toBeNull();
    }
  });

  it.each<[Language, number, string]>([
    ['ar', 0, '0 تحديث'],
    ['ar', 1, 'تحديث واحد'],
    ['ar', 2, 'تحديثان'],
    ['ar', 3, '3 تحديثات'],
    ['ar', 10, '10 تحديثات'],
    ['ar', 11, '11 تحديثاً'],
    ['ar', 100, '100 تحديث'],
    ['fr', 0, '0 nouveauté'],
    ['fr', 1, '1 nouveauté'],
    ['fr', 2, '2 nouveautés'],
    ['fr', 3, '3 nouveautés'],
    ['fr', 10, '10 nouveautés'],
    ['fr', 11, '11 nouveautés'],
    ['fr', 100, '100 nouveautés'],
  ])('in %s reads a count of %i as "%s"', (language, count, phrase) => {
    expect(badgeCountLabel(language, count)).toBe(phrase);
  });

  it.each<[Language, number, string]>([
    ['ar', 3, 'الإشعارات، 3 تحديثات'],
    ['ar', 11, 'الإشعارات، 11 تحديثاً'],
    ['fr', 11, 'Alertes, 11 nouveautés'],
  ])('in %s names the tab with a badge of %i "%s"', async (language, count, name) => {
    await open(['/home'], { badgeCount: count, language });
    expect(screen.getByRole('tab', { name })).toBeTruthy();
  });

  it('shows the count on the notifications tab whichever tab is marked', async () => {
    await open(['/home', '/account'], { badgeCount: 3 });
    expect(tab(/^حسابي/).props.accessibilityState.selected).toBe(true);
    expect(within(tab(/^الإشعارات/)).getByText('3')).toBeTruthy();
  });

  it.each<[Language, string[]]>([
    ['ar', ['الرئيسية', 'طلباتي', 'الإشعارات', 'حسابي']],
    ['fr', ['Accueil', 'Soins', 'Alertes', 'Compte']],
  ])('labels the tabs in %s', async (language, labels) => {
    await open(['/home'], { language });
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(labels);
  });

  it('does nothing when the marked tab is tapped', async () => {
    await open(['/home', '/requests']);
    await act(async () => fireEvent.press(tab(/^طلباتي/)));
    expect(stack.routeNames()).toEqual(['/home', '/requests']);
  });

  it('opens the marked tab from a screen that only marks it', async () => {
    await open(['/home', '/tracking']);
    expect(tab(/^طلباتي/).props.accessibilityState.selected).toBe(true);
    await act(async () => fireEvent.press(tab(/^طلباتي/)));
    expect(stack.routeNames()).toEqual(['/home', '/requests']);
  });

  it('switches from a screen above home to a tab, keeping only home beneath', async () => {
    await open(['/home', '/services', '/order']);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    await act(async () => focusedNavigation().pop());
    await act(async () => fireEvent.press(tab(/^طلباتي/)));
    expect(screen.getByText('page /requests')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'رجوع' })));
    expect(screen.getByText('page /home')).toBeTruthy();
    expect(focusedNavigation().canGoBack()).toBe(false);
  });

  it('opens a new home above the retained one when the home tab is chosen', async () => {
    await open(['/home', '/notifications']);
    await act(async () => fireEvent.press(tab(/^الرئيسية/)));
    expect(stack.routeNames()).toEqual(['/home', '/home']);
  });
});
