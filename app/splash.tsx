import { RouteScreen } from '@/core/router/route_screen';
import { SplashPlaceholder } from '@/core/router/splash_placeholder';

export default function SplashRoute() {
  return <RouteScreen path="/splash">{() => <SplashPlaceholder />}</RouteScreen>;
}
