/*
 * Shows LanguageScreen at "/language"; the element is made directly and gets no props from the
 * route.
 */
import { RouteScreen } from '@/shared/presentation/routing/route_screen';
import { LanguageScreen } from '@/features/setting/presentation/screens/language_screen';

export default function LanguageRoute() {
  return <RouteScreen path="/language">{() => <LanguageScreen />}</RouteScreen>;
}
