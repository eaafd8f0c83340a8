import { createContext, useContext } from 'react';

import type { RouteTable } from './route_resolution';

export const RouteTableContext = createContext<RouteTable>({});

export function useRouteTable(): RouteTable {
  return useContext(RouteTableContext);
}
