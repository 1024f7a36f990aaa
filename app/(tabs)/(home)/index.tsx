/*
 * Shows HomeScreen for "/", through a render function that takes no route data.
 */
import { RouteScreen } from '@/shared/presentation/routing/route_screen';
import { HomeScreen } from '@/features/home/presentation/screens/home_screen';

export default function HomeTabRoute() {
  return <RouteScreen path="/">{() => <HomeScreen />}</RouteScreen>;
}
