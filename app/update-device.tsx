/*
 * Opens UpdateScreen; the route's whole data is the checkOnOpen value, wrapped here into the
 * options object of provide().
 */
import { RouteScreen } from '@/shared/presentation/routing/route_screen';
import { UpdateScreen } from '@/features/update/presentation/screens/update_screen';

export default function UpdateDeviceRoute() {
  return <RouteScreen path="/update-device">{(checkOnOpen) => UpdateScreen.provide({ checkOnOpen })}</RouteScreen>;
}
