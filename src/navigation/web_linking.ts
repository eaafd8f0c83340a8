import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { fieldText } from '@/records/field_reading';
import { isKeptRoute, keepArguments, keptArguments } from './kept_arguments';
import { HOME_ROUTE, INITIAL_ROUTE, ROUTE_NAMES, type StackParamList } from './routes';

/** Screens whose text argument rides in the address, under this query name. */
const QUERY_ARGUMENTS: Partial<Record<keyof StackParamList, string>> = {
  '/services': 'category',
};

/** Tracking shows its order number in the address (`/tracking?order=8`), never its token. */
const TRACKING_ROUTE = '/tracking';
const ORDER_QUERY = 'order';

/** Screens of the order road: opened by an address, they get a home beneath for their back. */
const ROAD_ROUTES: readonly string[] = ['/order', '/payment', TRACKING_ROUTE];

type AnyState = Parameters<typeof defaultPathFromState>[0];
type AnyRoute = AnyState['routes'][number];

function argumentOf(route: AnyRoute): unknown {
  return (route.params as { argument?: unknown } | undefined)?.argument;
}

/**
 * What a route shows in the address: its text argument under its query name, tracking's order
 * number, nothing else. Other argument maps (the order flow) and result keys stay in the page.
 */
function addressParams(route: AnyRoute): object | undefined {
  const argument = argumentOf(route);
  if (route.name === TRACKING_ROUTE) {
    const order =
      typeof argument === 'object' && argument !== null
        ? fieldText((argument as Record<string, unknown>).requestId)
        : undefined;
    return order === undefined ? undefined : { [ORDER_QUERY]: order };
  }
  const query = QUERY_ARGUMENTS[route.name as keyof StackParamList];
  return query !== undefined && typeof argument === 'string' ? { [query]: argument } : undefined;
}

function stackParams(route: AnyRoute): object | undefined {
  const values = (route.params as Record<string, unknown> | undefined) ?? {};
  if (route.name === TRACKING_ROUTE) {
    const order = values[ORDER_QUERY];
    return typeof order === 'string' ? { argument: { requestId: order } } : undefined;
  }
  if (isKeptRoute(route.name)) {
    const kept = keptArguments(route.name);
    return kept === undefined ? undefined : { argument: kept };
  }
  const query = QUERY_ARGUMENTS[route.name as keyof StackParamList];
  const value = values[query ?? ''];
  return typeof value === 'string' ? { argument: value } : undefined;
}

/** A road screen opened by its address alone gets the home screen beneath it. */
function withHomeBeneath(routes: AnyRoute[]): AnyRoute[] {
  const [first] = routes;
  if (routes.length !== 1 || first === undefined || !ROAD_ROUTES.includes(first.name)) {
    return routes;
  }
  return [{ name: HOME_ROUTE } as AnyRoute, first];
}

const screens = Object.fromEntries(
  ROUTE_NAMES.map((name) => [name, name === INITIAL_ROUTE ? '' : name.slice(1)]),
);

/**
 * The browser's addresses for the routes (`/home`, `/login`, `/services?category=...`): back
 * goes down the stack, and a reload opens the same screen. The phone keeps its own back.
 */
export const webLinking: LinkingOptions<StackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: { screens },
  getPathFromState(state, options) {
    keepArguments(state.routes);
    const routes = state.routes.map((route) => ({ ...route, params: addressParams(route) }));
    return defaultPathFromState({ ...state, routes } as AnyState, options);
  },
  getStateFromPath(path, options) {
    const state = defaultStateFromPath(path, options);
    if (state === undefined) return undefined;
    const routes = withHomeBeneath(
      state.routes.map((route) => ({ ...route, params: stackParams(route) })),
    );
    return { ...state, index: routes.length - 1, routes } as typeof state;
  },
};
