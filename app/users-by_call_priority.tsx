import { RouteScreen } from '@/shared/presentation/routing/route_screen';
import { UsersByCallPriorityScreen } from '@/features/users/presentation/screens/users_by_call_priority_screen';
import { afterLaterFeatures } from '@/startup/later_route';

function UsersByCallPriorityRoute() {
  return <RouteScreen path="/users-by_call_priority">{() => UsersByCallPriorityScreen.provide()}</RouteScreen>;
}

export default afterLaterFeatures('users-by_call_priority', UsersByCallPriorityRoute);
