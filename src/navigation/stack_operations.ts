import { CommonActions, StackActions, type NavigationState } from '@react-navigation/native';

import { HOME_ROUTE, type ScreenName, type StackParams } from './routes';

type StackRoute = { name: string; key?: string; params?: object };
type StackAction = ReturnType<typeof CommonActions.reset> | ReturnType<typeof StackActions.pop>;

export function paramsFor(argument: unknown, resultKey?: string): StackParams {
  return resultKey === undefined ? { argument } : { argument, resultKey };
}

/** Index of the screen a tab switch keeps: the nearest `/home` from the top, else the first. */
export function retainedIndexForTabSwitch(routes: readonly { name: string }[]): number {
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i].name === HOME_ROUTE) return i;
  }
  return 0;
}

let _nextRouteKey = 0;

/**
 * Open `name` above the retained screen, removing everything between. The edited state keeps
 * its key and the kept screens theirs (a ready, not stale, state): the browser's history then
 * sees one screen more and adds an entry, so its back returns to the screen below.
 */
export function pushAndRemoveUntilHomeAction(
  state: NavigationState,
  name: ScreenName,
  params: StackParams,
): StackAction {
  const kept: StackRoute[] = state.routes.slice(0, retainedIndexForTabSwitch(state.routes) + 1);
  const routes = [...kept, { name, params, key: `${name}-tab-${++_nextRouteKey}` }];
  return CommonActions.reset({
    ...state,
    stale: false,
    index: routes.length - 1,
    routes,
  } as NavigationState);
}

/** Open `name` as the only screen. */
export function clearAndOpenAction(name: ScreenName, params: StackParams): StackAction {
  return CommonActions.reset({ index: 0, routes: [{ name, params }] });
}

/** Close the screens above the nearest `name`; undefined when no such screen is open. */
export function popUntilAction(
  state: Pick<NavigationState, 'routes'>,
  name: string,
): StackAction | undefined {
  for (let i = state.routes.length - 1; i >= 0; i--) {
    if (state.routes[i].name === name) {
      const count = state.routes.length - 1 - i;
      return count > 0 ? StackActions.pop(count) : undefined;
    }
  }
  return undefined;
}

/**
 * Open `name` in place of the nearest `from` and every screen above it (only this screen when
 * `from` is not open). The kept screens keep their keys, as in a tab switch.
 */
export function replaceFromAction(
  state: NavigationState,
  from: string,
  name: ScreenName,
  params: StackParams,
): StackAction {
  let start = state.routes.length - 1;
  for (let i = state.routes.length - 1; i >= 0; i--) {
    if (state.routes[i].name === from) {
      start = i;
      break;
    }
  }
  const routes: StackRoute[] = [
    ...state.routes.slice(0, start),
    { name, params, key: `${name}-replaced-${++_nextRouteKey}` },
  ];
  return CommonActions.reset({
    ...state,
    stale: false,
    index: routes.length - 1,
    routes,
  } as NavigationState);
}
