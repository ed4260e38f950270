import type { ReactNode } from 'react';
import { createMemoryRouter, type RouteObject } from 'react-router';
import { useShell } from '../root/shell-context';
import { NavigationErrorPage } from './navigation-error-page';
import { RouteHost } from './route-host';
import type { RouteTable } from './route-table';

function Unknown() {
  const { navigator } = useShell();
  return <NavigationErrorPage onBack={() => navigator.pop()} />;
}

/**
 * The router of the route tree: one route per page path under the shell's layout. The
 * router keeps a single entry (the top of the navigator's stack); it starts at "/".
 */
export function createAppRouter(table: RouteTable, layout: ReactNode) {
  const routes: RouteObject[] = [
    {
      element: layout,
      children: [
        ...table.entries.map((entry): RouteObject => ({ path: entry.path, element: <RouteHost entry={entry} /> })),
        { path: '*', element: <Unknown /> },
      ],
    },
  ];
  return createMemoryRouter(routes, { initialEntries: ['/'] });
}
