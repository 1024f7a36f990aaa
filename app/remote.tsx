/*
 * Opens the screen of one remote, which arrives as the route's data.
 */
import { RouteScreen } from '@/shared/presentation/routing/route_screen';
import type { RemoteModel } from '@/features/attachments/remote/domain/entities/remote_model';
import { RemoteScreen } from '@/features/attachments/remote/presentation/screens/remote_screen/remote_screen';

export default function RemoteRoute() {
  // Undefined is allowed and goes through to provide(); the cast does not check that other data is
  // a RemoteModel.
  return (
    <RouteScreen path="/remote">{(remote) => RemoteScreen.provide(remote as RemoteModel | undefined)}</RouteScreen>
  );
}
