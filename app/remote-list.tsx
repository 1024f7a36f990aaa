/*
 * Opens the remote list; provide() takes no argument, so the route hands no remotes to the screen.
 */
import { RouteScreen } from '@/shared/presentation/routing/route_screen';
import { RemoteListScreen } from '@/features/attachments/remote/presentation/screens/remote_list_screen';

export default function RemoteListRoute() {
  return <RouteScreen path="/remote-list">{() => RemoteListScreen.provide()}</RouteScreen>;
}
