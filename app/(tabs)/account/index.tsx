/*
 * Shows AccountScreen at "/account" inside the tab group; the render function takes no route data.
 */
import { RouteScreen } from '@/shared/presentation/routing/route_screen';
import { AccountScreen } from '@/features/account/presentation/screens/account_screen';

export default function AccountTabRoute() {
  return <RouteScreen path="/account">{() => <AccountScreen />}</RouteScreen>;
}
