/*
 * Shows AccessoryScreen at "/accessory"; the element is made directly and gets no props from the
 * route.
 */
import { RouteScreen } from '@/shared/presentation/routing/route_screen';
import { AccessoryScreen } from '@/features/attachments/accessory/presentation/screens/accessory_screen';

export default function AccessoryRoute() {
  return <RouteScreen path="/accessory">{() => <AccessoryScreen />}</RouteScreen>;
}
