import { createNavigationContainerRef } from '@react-navigation/native';
import { render as renderTree, type RenderResult } from '@testing-library/react-native';
import { act, type ReactElement } from 'react';
import type { Metrics } from 'react-native-safe-area-context';

import { routeTable, type RouteTable } from '@/navigation/route_table';
import type { ScreenName, StackParamList } from '@/navigation/routes';
import { NursingApp } from '@/shell/nursing_app';
import type { Language } from '@/ui/use_language';
import { appLocaleController } from '@/services/app_locale_controller';
import { installPlatformDoubles, type PlatformDoubles } from './platform_doubles';

export interface TestInsets {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

export function safeAreaMetricsFor(insets: TestInsets = {}): Metrics {
  return {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: {
      top: insets.top ?? 24,
      bottom: insets.bottom ?? 0,
      left: insets.left ?? 0,
      right: insets.right ?? 0,
    },
  };
}

export interface RenderOptions {
  language?: Language;
  insets?: TestInsets;
  /** The name the element's page has in the stack (default `/home`). */
  routeName?: ScreenName;
  routeArgument?: unknown;
  /** Extra screens reachable from the element, by name. */
  screens?: RouteTable;
  /** Doubles already installed by the test; fresh ones otherwise. */
  doubles?: PlatformDoubles;
}

export interface StackReader {
  /** Names of the open screens, bottom first. */
  routeNames(): string[];
  /** Name of the screen on top. */
  currentRouteName(): string | undefined;
}

export type AppRenderResult = RenderResult & { doubles: PlatformDoubles; stack: StackReader };

/** Sets the interface language through the controller, on the installed preference double. */
export async function setLanguage(language: Language): Promise<void> {
  await act(() => appLocaleController().changeLanguage(language));
}

async function mountApp(
  table: RouteTable,
  initialRoute: string,
  options: RenderOptions,
): Promise<AppRenderResult> {
  const doubles = options.doubles ?? installPlatformDoubles();
  await setLanguage(options.language ?? 'ar');
  const navigationRef = createNavigationContainerRef<StackParamList>();
  const result = renderTree(
    <NursingApp
      navigator={{ table, initialRoute, initialArgument: options.routeArgument }}
      safeAreaMetrics={safeAreaMetricsFor(options.insets)}
      navigationRef={navigationRef}
    />,
  );
  // Let the fonts and the first screen settle.
  await act(async () => {});
  const stack: StackReader = {
    routeNames: () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [],
    currentRouteName: () => navigationRef.getCurrentRoute()?.name,
  };
  return Object.assign(result, { doubles, stack });
}

/**
 * Renders `ui` as the only screen of a real navigator inside every provider of the app
 * (theme, direction, fixed safe-area insets, dialogs, message bar) in `language`.
 */
export function render(ui: ReactElement, options: RenderOptions = {}): Promise<AppRenderResult> {
  const routeName = options.routeName ?? '/home';
  const Element = () => ui;
  return mountApp({ ...options.screens, [routeName]: Element }, routeName, options);
}

export interface RenderAppOptions extends Omit<RenderOptions, 'routeName' | 'screens'> {
  initialRoute?: string;
  /** Defaults to the application's own route table. */
  table?: RouteTable;
}

/** The whole app with its route table, from `initialRoute` (default the app's first screen). */
export function renderApp(options: RenderAppOptions = {}): Promise<AppRenderResult> {
  return mountApp(options.table ?? routeTable, options.initialRoute ?? '/splash', options);
}
