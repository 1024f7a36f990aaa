import { RouteScreen } from '@/shared/presentation/routing/route_screen';
import { UsersByCallPriorityScreen } from '@/features/users/presentation/screens/users_by_call_priority_screen';

export default function UsersByCallPriorityRoute() {
  return <RouteScreen path="/users-by_call_priority">{() => UsersByCallPriorityScreen.provide()}</RouteScreen>;
}
