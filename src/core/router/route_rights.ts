import { currentSession } from '@/core/session/current_session';
import type { RoutePath } from './routes';

/** The right a route needs of the signed-in user, whoever opens it and however. */
export type RouteRight = 'administrator' | 'relayControl';

export const routeRights: Readonly<Partial<Record<RoutePath, RouteRight>>> = {
  '/device-setting': 'administrator',
  '/device-internet': 'administrator',
  '/device-info': 'administrator',
  '/restore': 'administrator',
  '/users-by_call_priority': 'administrator',
  '/partition-list': 'administrator',
  '/partition': 'administrator',
  '/remote': 'administrator',
  '/user-list': 'administrator',
  '/user': 'administrator',
  '/accessory': 'administrator',
  '/accessory-category-list': 'administrator',
  '/accessory-list': 'administrator',
  '/accessory-device': 'administrator',
  '/accessory-device-actions': 'administrator',
  '/sim-card': 'administrator',
  '/voice-notification': 'administrator',
  // Relay control, or the administrator who may do everything.
  '/relay-list': 'relayControl',
};

type Level = { readonly administrator: boolean; readonly controlRelay: boolean };

/** Whether `user` may open `path`; a route that needs a right is refused without a signed-in user. */
export function routeAllowed(path: string, level: Level | undefined = currentSession().user()?.accessLevel): boolean {
  const right = routeRights[path as RoutePath];
  if (right === undefined) return true;
  if (!level) return false;
  return right === 'administrator' ? level.administrator : level.administrator || level.controlRelay;
}
