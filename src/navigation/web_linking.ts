import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { INITIAL_ROUTE, ROUTE_NAMES, type StackParamList } from './routes';

/** Screens whose text argument rides in the address, under this query name. */
const QUERY_ARGUMENTS: Partial<Record<keyof StackParamList, string>> = {
  '/services': 'category',
};

type AnyState = Parameters<typeof defaultPathFromState>[0];
type AnyRoute = AnyState['routes'][number];

/**
 * What a route shows in the address: its text argument under its query name, nothing else.
 * Argument maps (the order flow) and result keys stay in the page: an address cannot carry
 * them, and a result waited for ends with the page anyway.
 */
function addressParams(route: AnyRoute): object | undefined {
  const query = QUERY_ARGUMENTS[route.name as keyof StackParamList];
  const argument = (route.params as { argument?: unknown } | undefined)?.argument;
  return query !== undefined && typeof argument === 'string' ? { [query]: argument } : undefined;
}

function stackParams(route: AnyRoute): object | undefined {
  const query = QUERY_ARGUMENTS[route.name as keyof StackParamList];
  const value = (route.params as Record<string, unknown> | undefined)?.[query ?? ''];
  return typeof value === 'string' ? { argument: value } : undefined;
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
    const routes = state.routes.map((route) => ({ ...route, params: addressParams(route) }));
    return defaultPathFromState({ ...state, routes } as AnyState, options);
  },
  getStateFromPath(path, options) {
    const state = defaultStateFromPath(path, options);
    if (state === undefined) return undefined;
    const routes = state.routes.map((route) => ({ ...route, params: stackParams(route) }));
    return { ...state, routes } as typeof state;
  },
};
