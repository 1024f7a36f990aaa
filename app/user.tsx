/*
 * Shows UserPage at "/user"; the element gets no props, so the route names no user to it.
 */
import { RouteScreen } from '@/shared/presentation/routing/route_screen';
import { UserPage } from '@/features/users/presentation/screens/user_screen';

export default function UserRoute() {
  return <RouteScreen path="/user">{() => <UserPage />}</RouteScreen>;
}
