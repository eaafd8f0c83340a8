import { useEffect, useRef } from 'react';

import { clock } from '../../core/platform/clock';
import { useAppNavigation } from '../../navigation/use_app_navigation';
import { loadPremiumFonts } from '../../premium/premium_fonts';
import { AuthService } from '../../services/auth_services';
import { SplashBrand } from './splash_brand';

/** The brand stays on screen at least this long, however fast the session check is. */
export const SPLASH_MINIMUM_MS = 1900;

/**
 * Where the splash leads. A session check that fails (the key store cannot be read) counts as
 * signed out: the login screen can open a new session, while staying here would leave the user
 * stuck on a screen without controls. The next screen is drawn in the application font only.
 */
async function _continue(shownAt: number): Promise<'/home' | '/login'> {
  const [signedIn] = await Promise.all([
    AuthService.isLoggedIn().catch(() => false),
    clock.sleep(Math.max(0, shownAt + SPLASH_MINIMUM_MS - clock.now())),
    loadPremiumFonts(),
  ]);
  return signedIn ? '/home' : '/login';
}

/**
 * The splash route. Its argument `shownAt` is when the start-up page first drew the same brand,
 * so the minimum counts from what the user saw first; without it, from this screen's start.
 */
export function PremiumSplashScreen() {
  const navigation = useAppNavigation();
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
    void _continue(typeof shownAt === 'number' ? shownAt : clock.now()).then((next) => {
      if (shown.current) navigation.replace(next);
    });
  }, [navigation]);

  return <SplashBrand />;
}
