import type { ComponentType } from 'react';

import { laterRoutes, type LaterRouteName } from './later_routes';

/** The phone has all its code at hand: the route is the screen's own. */
export function laterRoute(name: LaterRouteName): ComponentType {
  return laterRoutes[name];
}
