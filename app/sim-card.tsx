/*
 * Opens SimScreen at "/sim-card"; its element comes from provide(), which takes no route data.
 */
import { RouteScreen } from '@/shared/presentation/routing/route_screen';
import { SimScreen } from '@/features/sim/presentation/screens/sim_screen';

export default function SimCardRoute() {
  return <RouteScreen path="/sim-card">{() => SimScreen.provide()}</RouteScreen>;
}
