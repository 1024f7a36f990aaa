/*
 * Opens the relay list; provide() takes no argument, so the route hands no relays to the screen.
 */
import { RouteScreen } from '@/shared/presentation/routing/route_screen';
import { RelayListScreen } from '@/features/relay/presentation/screens/relay_list_screen';

export default function RelayListRoute() {
  return <RouteScreen path="/relay-list">{() => RelayListScreen.provide()}</RouteScreen>;
}
