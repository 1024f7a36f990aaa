/*
 * Shows SensorRoutePage at "/sensor"; the element gets no props, so the route names no sensor to
 * it.
 */
import { RouteScreen } from '@/shared/presentation/routing/route_screen';
import { SensorRoutePage } from '@/features/attachments/sensor/presentation/screens/sensor_screen';

export default function SensorRoute() {
  return <RouteScreen path="/sensor">{() => <SensorRoutePage />}</RouteScreen>;
}
