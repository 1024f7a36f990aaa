/*
 * Opens the sensor list; provide() takes no argument, so the route hands no sensors to the screen.
 */
import { RouteScreen } from '@/shared/presentation/routing/route_screen';
import { SensorListScreen } from '@/features/attachments/sensor/presentation/screens/sensor_list_screen';

export default function SensorListRoute() {
  return <RouteScreen path="/sensor-list">{() => SensorListScreen.provide()}</RouteScreen>;
}
