import type { ComponentType } from 'react';

import { LoginScreen } from '../screens/auth/login_screen';
import { PremiumSplashScreen } from '../screens/auth/premium_splash_screen';
import { RegisterScreen } from '../screens/auth/register_screen';
import { PremiumHomeScreen } from '../screens/premium/premium_home_screen';
import { HOME_ROUTE, type ScreenName } from './routes';

export type ScreenComponent = ComponentType;
export type RouteTable = Partial<Record<ScreenName, ScreenComponent>>;

/**
 * The screens that exist, by name: one line per screen. A name without a line is opened as
 * the home screen. `/profile` needs no line: it shows the `/account` screen.
 */
export const routeTable: RouteTable = {
  '/splash': PremiumSplashScreen,
  '/home': PremiumHomeScreen,
  '/login': LoginScreen,
  '/register': RegisterScreen,
};

/** Names that show another name's screen while keeping their own name in the stack. */
const SCREEN_ALIASES: Partial<Record<ScreenName, ScreenName>> = { '/profile': '/account' };

/** The table the navigator registers: the given lines plus the aliases of existing screens. */
export function withAliases(table: RouteTable): RouteTable {
  const complete: RouteTable = { ...table };
  for (const [alias, target] of Object.entries(SCREEN_ALIASES) as [ScreenName, ScreenName][]) {
    const screen = table[target];
    if (screen !== undefined && complete[alias] === undefined) {
      complete[alias] = screen;
    }
  }
  return complete;
}

/** The name a request for `name` opens: itself when it has a screen, else the home route. */
export function resolveScreenName(table: RouteTable, name: string): ScreenName {
  return Object.prototype.hasOwnProperty.call(table, name) ? (name as ScreenName) : HOME_ROUTE;
}
