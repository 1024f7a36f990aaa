import { RouteScreen } from '@/core/router/route_screen';
import { ThemeScreen } from '@/features/setting/presentation/screens/theme_screen';

export default function ThemeRoute() {
  return <RouteScreen path="/theme">{() => <ThemeScreen />}</RouteScreen>;
}
