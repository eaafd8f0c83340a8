import { pageSession } from '@/core/platform/page_session';
import type { RouteArgs } from './routes';

// The order form and payment read argument maps that an address cannot carry; the page's
// session keeps them for a reload, and forgets each as soon as its screen leaves the stack (an
// order made, a sign-out), so nothing outlives the road or the tab.
const KEPT_ROUTES = ['/order', '/payment'] as const;

type KeptRoute = (typeof KEPT_ROUTES)[number];

const keyOf = (name: KeptRoute) => `route_arguments:${name}`;

function isArgsMap(value: unknown): value is RouteArgs {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isKeptRoute(name: string): name is KeptRoute {
  return (KEPT_ROUTES as readonly string[]).includes(name);
}

/** Keeps the argument of the topmost screen of each kept route, and forgets the others. */
export function keepArguments(routes: readonly { name: string; params?: object }[]): void {
  for (const name of KEPT_ROUTES) {
    const route = routes.findLast((candidate) => candidate.name === name);
    const argument = (route?.params as { argument?: unknown } | undefined)?.argument;
    pageSession.write(keyOf(name), isArgsMap(argument) ? JSON.stringify(argument) : undefined);
  }
}

/** The argument kept for `name`, if this page's session holds a readable one. */
export function keptArguments(name: KeptRoute): RouteArgs | undefined {
  const text = pageSession.read(keyOf(name));
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isArgsMap(value) ? value : undefined;
  } catch {
    return undefined;
  }
}
