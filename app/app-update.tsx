/*
 * Shows the update screen as a full route: each render call builds a new AppUpdateScreen with
 * isModal false.
 */
import { RouteScreen } from '@/shared/presentation/routing/route_screen';
import { AppUpdateScreen } from '@/features/update/presentation/screens/app_update_screen';

export default function AppUpdateRoute() {
  return <RouteScreen path="/app-update">{() => new AppUpdateScreen({ isModal: false }).provide()}</RouteScreen>;
}
