import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAppNavigation } from '@/navigation/use_app_navigation';
import { installPlatformDoubles, type PlatformDoubles } from '@/test_utils/platform_doubles';
import { render } from '@/test_utils/render';
import { SplashScreen, SPLASH_MINIMUM_MS } from './splash_screen';

const TAGLINE = 'رعايتك الصحية، في راحة منزلك';

const landingScreens = {
  '/home': () => <Text>home landing</Text>,
  '/login': () => <Text>login landing</Text>,
};

async function showSplash(doubles: PlatformDoubles) {
  return render(<SplashScreen />, {
    routeName: '/splash',
    screens: landingScreens,
    doubles,
  });
}

function advance(doubles: PlatformDoubles, ms: number) {
  return act(() => doubles.clock.advance(ms));
}

describe('SplashScreen', () => {
  it('shows the brand, right to left, with the logo named', async () => {
    await showSplash(installPlatformDoubles());
    expect(screen.getByText('سورفان')).toBeOnTheScreen();
    expect(screen.getByText(TAGLINE)).toHaveStyle({ writingDirection: 'rtl' });
    expect(screen.getByLabelText('شعار سورفان')).toBeOnTheScreen();
    expect(screen.getByText('خدمات منزلية في ولاية المسيلة وبلدياتها')).toBeOnTheScreen();
    expect(screen.getByText('نحضّر لك تجربة آمنة ومريحة')).toBeOnTheScreen();
  });

  it.each([
    { session: 'a stored session token', token: 'token-1', landing: 'home landing' },
    { session: 'no session token', token: undefined, landing: 'login landing' },
  ])(
    'with $session stays for the minimum time, then opens $landing',
    async ({ token, landing }) => {
      const doubles = installPlatformDoubles();
      if (token !== undefined) await doubles.secureStore.set('session_token', token);
      await showSplash(doubles);

      await advance(doubles, SPLASH_MINIMUM_MS - 1);
      expect(screen.getByText(TAGLINE)).toBeOnTheScreen();
      expect(screen.queryByText(landing)).toBeNull();

      await advance(doubles, 1);
      expect(screen.getByText(landing)).toBeOnTheScreen();
      expect(screen.queryByText(TAGLINE)).toBeNull();
    },
  );

  it('opens the next screen under the brand at once, hidden until the minimum is over', async () => {
    const doubles = installPlatformDoubles();
    const { stack } = await showSplash(doubles);
    await advance(doubles, 0);

    expect(stack.currentRouteName()).toBe('/login');
    expect(screen.getByText(TAGLINE)).toBeOnTheScreen();
    expect(screen.queryByText('login landing')).toBeNull();
    expect(screen.getByText('login landing', { includeHiddenElements: true })).toBeTruthy();

    await advance(doubles, SPLASH_MINIMUM_MS);
    expect(screen.getByText('login landing')).toBeOnTheScreen();
    expect(screen.queryByText(TAGLINE)).toBeNull();
  });

  it('counts the minimum from when the start-up page first drew the brand', async () => {
    const doubles = installPlatformDoubles();
    await render(<SplashScreen />, {
      routeName: '/splash',
      routeArgument: { shownAt: doubles.clock.now() - 1500 },
      screens: landingScreens,
      doubles,
    });

    await advance(doubles, SPLASH_MINIMUM_MS - 1500 - 1);
    expect(screen.getByText(TAGLINE)).toBeOnTheScreen();
    await advance(doubles, 1);
    expect(screen.getByText('login landing')).toBeOnTheScreen();
  });

  it('waits for a session check slower than the minimum', async () => {
    const doubles = installPlatformDoubles();
    await doubles.secureStore.set('session_token', 'token-1');
    let finishCheck: () => void = () => undefined;
    const stored = doubles.secureStore.get.bind(doubles.secureStore);
    doubles.secureStore.get = async (key) => {
      await new Promise<void>((resolve) => (finishCheck = resolve));
      return stored(key);
    };
    await showSplash(doubles);

    await advance(doubles, SPLASH_MINIMUM_MS + 3000);
    expect(screen.getByText(TAGLINE)).toBeOnTheScreen();

    await act(async () => finishCheck());
    expect(screen.getByText('home landing')).toBeOnTheScreen();
  });

  it('opens the login screen when the key store cannot be read', async () => {
    const doubles = installPlatformDoubles();
    doubles.secureStore.failWith(new Error('keystore locked'));
    await showSplash(doubles);
    await advance(doubles, SPLASH_MINIMUM_MS);
    expect(screen.getByText('login landing')).toBeOnTheScreen();
  });

  it('leaves no way back: the next screen is the only one in the stack', async () => {
    const doubles = installPlatformDoubles();
    const ReportsBack = () => (
      <Text>{useAppNavigation().canGoBack() ? 'can go back' : 'first screen'}</Text>
    );
    await render(<SplashScreen />, {
      routeName: '/splash',
      screens: { '/login': ReportsBack },
      doubles,
    });
    await advance(doubles, SPLASH_MINIMUM_MS);
    expect(screen.getByText('first screen')).toBeOnTheScreen();
  });
});
