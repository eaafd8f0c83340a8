import { useRoute, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';

import { resolveScreenName, withAliases, type RouteTable } from './route_resolution';
import { routeTable } from './route_table';
import { RouteTableContext } from './route_table_context';
import { INITIAL_ROUTE, type ScreenName, type StackParamList, type StackParams } from './routes';
import { settleScreenResult } from './screen_results';

const Stack = createNativeStackNavigator<StackParamList>();

/** A screen closed without `pop(result)` (system back, a reset) answers undefined. */
function ScreenHost({ screen: Screen }: { screen: RouteTable[ScreenName] & object }) {
  const route = useRoute<RouteProp<StackParamList>>();
  const resultKey = (route.params as StackParams | undefined)?.resultKey;
  useEffect(() => () => settleScreenResult(resultKey, undefined), [resultKey]);
  return <Screen />;
}

export interface AppNavigatorProps {
  /** Defaults to the application's route table; tests give their own. */
  table?: RouteTable;
  initialRoute?: string;
  initialArgument?: unknown;
}

export function AppNavigator({
  table = routeTable,
  initialRoute = INITIAL_ROUTE,
  initialArgument,
}: AppNavigatorProps) {
  const screens = useMemo(() => withAliases(table), [table]);
  const entries = Object.entries(screens) as [ScreenName, NonNullable<RouteTable[ScreenName]>][];
  if (entries.length === 0) {
    throw new Error('The route table has no screen to open.');
  }
  return (
    <RouteTableContext.Provider value={screens}>
      <Stack.Navigator
        initialRouteName={resolveScreenName(screens, initialRoute)}
        screenOptions={{ headerShown: false }}
      >
        {entries.map(([name, screen]) => (
          <Stack.Screen
            key={name}
            name={name}
            initialParams={name === initialRoute ? { argument: initialArgument } : undefined}
          >
            {() => <ScreenHost screen={screen} />}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </RouteTableContext.Provider>
  );
}
