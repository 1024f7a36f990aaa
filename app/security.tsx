/*
 * Opens SecurityScreen at "/security"; its element comes from provide(), which takes no route
 * data.
 */
import { RouteScreen } from '@/shared/presentation/routing/route_screen';
import { SecurityScreen } from '@/features/auth/presentation/screens/security_screen';

export default function SecurityRoute() {
  return <RouteScreen path="/security">{() => SecurityScreen.provide()}</RouteScreen>;
}
