/*
 * Opens LoginScreen for the device that arrives as route data, passed on unchanged to provide().
 */
import { RouteScreen } from '@/shared/presentation/routing/route_screen';
import { LoginScreen } from '@/features/auth/presentation/screens/login_screen';

export default function LoginRoute() {
  return <RouteScreen path="/login">{(device) => LoginScreen.provide(device)}</RouteScreen>;
}
