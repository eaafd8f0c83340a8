import type { ComponentType } from 'react';

import { HOME_ROUTE, type ScreenName } from './routes';

// Kept apart from the table itself: the table imports every screen, and the screens reach
// these functions through their navigation hook.

export type ScreenComponent = ComponentType;
export type RouteTable = Partial<Record<ScreenName, ScreenComponent>>;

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
