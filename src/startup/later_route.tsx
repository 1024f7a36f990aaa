import type { ComponentType } from 'react';

import { laterRoutes, type LaterRouteName } from './later_routes';

/** The phone has all its code at hand: the route is the screen's own. */
export function laterRoute(name: LaterRouteName): ComponentType {
  return laterRoutes[name];
}

/** On the phone the later features registered at start-up: the route draws at once. */
export function afterLaterFeatures(_label: string, Route: ComponentType): ComponentType {
  return Route;
}
