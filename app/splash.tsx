/*
 * Shows SplashScreen at "/splash", the address to which the not-found route redirects unknown
 * links.
 */
import { RouteScreen } from '@/shared/presentation/routing/route_screen';
import { SplashScreen } from '@/features/onboarding/presentation/screens/splash_screen';

export default function SplashRoute() {
  return <RouteScreen path="/splash">{() => <SplashScreen />}</RouteScreen>;
}
