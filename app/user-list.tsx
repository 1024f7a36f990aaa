/*
 * Opens the user list; provide() takes no argument, so the route hands no users to the screen.
 */
import { RouteScreen } from '@/shared/presentation/routing/route_screen';
import { UserListScreen } from '@/features/users/presentation/screens/user_list_screen';

export default function UserListRoute() {
  return <RouteScreen path="/user-list">{() => UserListScreen.provide()}</RouteScreen>;
}
