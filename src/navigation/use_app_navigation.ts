import {
  StackActions,
  useIsFocused,
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useMemo } from 'react';

import { resolveScreenName } from './route_resolution';
import { useRouteTable } from './route_table_context';
import type { RouteArgs, ScreenArguments, ScreenName, StackParamList, StackParams } from './routes';
import { awaitScreenResult, settleScreenResult } from './screen_results';
import {
  clearAndOpenAction,
  paramsFor,
  popUntilAction,
  pushAndRemoveUntilHomeAction,
  replaceFromAction,
} from './stack_operations';

/** Optional for screens that read nothing, required otherwise. */
type ArgsFor<N extends ScreenName> = undefined extends ScreenArguments[N]
  ? [args?: ScreenArguments[N]]
  : [args: ScreenArguments[N]];

export interface AppNavigation {
  /** Open `name` on top of this screen. */
  push<N extends ScreenName>(name: N, ...args: ArgsFor<N>): void;
  /** Open `name` on top and wait until it closes; its `pop(result)` answers, else undefined. */
  pushForResult<T, N extends ScreenName = ScreenName>(
    name: N,
    ...args: ArgsFor<N>
  ): Promise<T | undefined>;
  /** Open `name` in this screen's place. */
  replace<N extends ScreenName>(name: N, ...args: ArgsFor<N>): void;
  /** Open `name` in place of the nearest `from` and every screen above it. */
  replaceFrom<N extends ScreenName>(from: ScreenName, name: N, ...args: ArgsFor<N>): void;
  /** Open `name`, removing every screen down to the nearest `/home` or the first screen. */
  pushAndRemoveUntilHome<N extends ScreenName>(name: N, ...args: ArgsFor<N>): void;
  /** Open `name` and close every other screen. */
  clearAndOpen<N extends ScreenName>(name: N, ...args: ArgsFor<N>): void;
  /** Close this screen, answering `result` to a screen waiting in `pushForResult`. */
  pop(result?: unknown): void;
  /** Whether a screen waits for this one's answer (it was opened by `pushForResult`). */
  isAwaited(): boolean;
  /** Close the screens above the nearest `name`; nothing when it is not open. */
  popUntil(name: ScreenName): void;
  canGoBack(): boolean;
  /** The argument this screen was opened with, as given. */
  routeArgument(): unknown;
  /** The argument when it is a string-keyed map, else an empty map. */
  routeArgs(): RouteArgs;
  /** This screen's name in the stack. */
  routeName(): ScreenName;
}

function isArgsMap(value: unknown): value is RouteArgs {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The stack operations of the screen that calls it; screens never edit the stack by hand. */
export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation<NavigationProp<StackParamList>>();
  const route = useRoute<RouteProp<StackParamList>>();
  const table = useRouteTable();

  return useMemo(() => {
    const params = (route.params ?? {}) as StackParams;
    const target = (name: string) => resolveScreenName(table, name);
    return {
      push: (name, ...args) => {
        navigation.dispatch(StackActions.push(target(name), paramsFor(args[0])));
      },
      pushForResult: <T>(name: ScreenName, ...args: unknown[]) => {
        const { resultKey, result } = awaitScreenResult<T>();
        navigation.dispatch(StackActions.push(target(name), paramsFor(args[0], resultKey)));
        return result;
      },
      replace: (name, ...args) => {
        navigation.dispatch(StackActions.replace(target(name), paramsFor(args[0])));
      },
      replaceFrom: (from, name, ...args) => {
        navigation.dispatch(
          replaceFromAction(navigation.getState(), from, target(name), paramsFor(args[0])),
        );
      },
      pushAndRemoveUntilHome: (name, ...args) => {
        navigation.dispatch(
          pushAndRemoveUntilHomeAction(navigation.getState(), target(name), paramsFor(args[0])),
        );
      },
      clearAndOpen: (name, ...args) => {
        navigation.dispatch(clearAndOpenAction(target(name), paramsFor(args[0])));
      },
      pop: (result?: unknown) => {
        settleScreenResult(params.resultKey, result);
        if (navigation.canGoBack()) navigation.dispatch(StackActions.pop());
      },
      isAwaited: () => params.resultKey !== undefined,
      popUntil: (name) => {
        const action = popUntilAction(navigation.getState(), name);
        if (action !== undefined) navigation.dispatch(action);
      },
      canGoBack: () => navigation.canGoBack(),
      routeArgument: () => params.argument,
      routeArgs: () => (isArgsMap(params.argument) ? params.argument : {}),
      routeName: () => route.name,
    } satisfies AppNavigation;
  }, [navigation, route, table]);
}

/** Whether the calling screen is the one shown; it changes once a screen above it is drawn. */
export function useScreenFocused(): boolean {
  return useIsFocused();
}
