/*
 * Gets this route's component from laterRoute, under the key 'users-by_call_priority'.
 */
import { laterRoute } from '@/startup/later_route';

export default laterRoute('users-by_call_priority');
