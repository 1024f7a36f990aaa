/*
 * Shows ThemeScreen at "/theme"; the element is made directly and gets no props from the route.
 */
import { RouteScreen } from '@/shared/presentation/routing/route_screen';
import { ThemeScreen } from '@/features/setting/presentation/screens/theme_screen';

export default function ThemeRoute() {
  return <RouteScreen path="/theme">{() => <ThemeScreen />}</RouteScreen>;
}
