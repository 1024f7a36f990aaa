/*
 * Opens the zone list; provide() takes no argument, so the route hands no zones to the screen.
 */
import { RouteScreen } from '@/shared/presentation/routing/route_screen';
import { ZoneListScreen } from '@/features/zone/presentation/screens/zone_list_screen';

export default function ZoneListRoute() {
  return <RouteScreen path="/zone-list">{() => ZoneListScreen.provide()}</RouteScreen>;
}
