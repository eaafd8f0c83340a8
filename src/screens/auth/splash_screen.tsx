import { useEffect, useRef } from 'react';

import { clock } from '@/core/platform/clock';
import { prepareScreen } from '@/navigation/lazy_screen';
import { useRouteTable } from '@/navigation/route_table_context';
import { useAppNavigation } from '@/navigation/use_app_navigation';
import { loadAppFonts } from '@/theme/font_loading';
import { useSplashCurtain } from '@/shell/splash_curtain';
import { AuthService } from '@/services/auth_services';
import { SplashBrand } from '@/ui/splash_brand';

/** The brand stays on screen at least this long, however fast the session check is. */
export const SPLASH_MINIMUM_MS = 1900;

/**
 * Where the splash leads. An unreadable key store counts as signed out: the login screen can open
 * a new session, while staying here would leave the user stuck on a screen without controls. The
 * next screen is drawn in the application font only.
 */
async function _destination(): Promise<'/home' | '/login'> {
  const [signedIn] = await Promise.all([AuthService.sessionIsHeld(), loadAppFonts()]);
  return signedIn ? '/home' : '/login';
}

/**
 * The splash route. Its argument `shownAt` is when the start-up page first drew the same brand,
 * so the minimum counts from what the user saw first; without it, from this screen's start.
 */
export function SplashScreen() {
  const navigation = useAppNavigation();
  const raiseCurtain = useSplashCurtain();
  const table = useRouteTable();
  const shown = useRef(false);
  const decided = useRef(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    if (decided.current) return;
    decided.current = true;
    const shownAt = navigation.routeArgs().shownAt;
    const floor = (typeof shownAt === 'number' ? shownAt : clock.now()) + SPLASH_MINIMUM_MS;
    void _destination().then((next) => {
      if (!shown.current) return;
      // Evaluated under the brand: the next screen's module is not part of start-up.
      prepareScreen(table[next]);
      // The next screen draws and asks its data under the brand, which stays until the floor.
      if (floor > clock.now()) raiseCurtain(floor);
      navigation.replace(next);
    });
  }, [navigation, raiseCurtain, table]);

  return <SplashBrand />;
}
