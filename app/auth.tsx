/*
 * Opens AuthScreen for the device that arrives as route data, passed on unchanged to provide().
 */
import { RouteScreen } from '@/shared/presentation/routing/route_screen';
import { AuthScreen } from '@/features/auth/presentation/screens/auth_screen';

export default function AuthRoute() {
  return <RouteScreen path="/auth">{(device) => AuthScreen.provide(device)}</RouteScreen>;
}
