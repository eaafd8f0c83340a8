import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { installPlatformDoubles } from '@/test_utils/platform_doubles';
import { renderApp } from '@/test_utils/render';
import { routeTable } from './route_table';
import { useAppNavigation } from './use_app_navigation';

/**
 * The screen modules evaluated so far, by name; a function, as it is hoisted with its body, so
 * an import evaluated at start-up is counted too.
 */
function mockEvaluated(): string[] {
  const holder = globalThis as { evaluatedScreenModules?: string[] };
  return (holder.evaluatedScreenModules ??= []);
}

jest.mock('@/screens/catalogue', () => {
  mockEvaluated().push('catalogue');
  return jest.requireActual('@/screens/catalogue');
});
jest.mock('@/screens/ordering', () => {
  mockEvaluated().push('ordering');
  return jest.requireActual('@/screens/ordering');
});

function Launcher() {
  const navigation = useAppNavigation();
  return (
    <Pressable role="button" onPress={() => navigation.push('/services', 'injections')}>
      <Text>open the catalogue</Text>
    </Pressable>
  );
}

describe('screens of the route table', () => {
  it('are evaluated when their route first opens, each on its own', async () => {
    const doubles = installPlatformDoubles();
    doubles.http.on('GET', '/services.php', {
      status: 200,
      body: { success: true, message: '', data: [{ service_id: 1, name_ar: 'حقنة عضلية' }] },
    });
    await renderApp({
      table: { ...routeTable, '/home': Launcher },
      initialRoute: '/home',
      doubles,
    });
    expect(mockEvaluated()).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'open the catalogue' }));
    await act(async () => {});

    expect(screen.getByText('حقنة عضلية')).toBeOnTheScreen();
    expect(mockEvaluated()).toEqual(['catalogue']);
  });
});
