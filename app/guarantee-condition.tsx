/*
 * Shows the guarantee conditions at "/guarantee-condition"; the element is made directly and gets
 * no props from the route.
 */
import { RouteScreen } from '@/shared/presentation/routing/route_screen';
import { GuaranteeConditionScreen } from '@/features/onboarding/presentation/screens/guarantee_condition_screen';

export default function GuaranteeConditionRoute() {
  return <RouteScreen path="/guarantee-condition">{() => <GuaranteeConditionScreen />}</RouteScreen>;
}
