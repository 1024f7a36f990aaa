/*
 * Shows RestoreScreen at "/restore"; the element is made directly and gets no props from the
 * route.
 */
import { RouteScreen } from '@/shared/presentation/routing/route_screen';
import { RestoreScreen } from '@/features/restore/presentation/screens/restore_screen';

export default function RestoreRoute() {
  return <RouteScreen path="/restore">{() => <RestoreScreen />}</RouteScreen>;
}
