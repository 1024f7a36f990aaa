/*
 * Gets the layout of the tab group from laterRoute, under the key 'main-tabs'.
 */
import { laterRoute } from '@/startup/later_route';

export default laterRoute('main-tabs');
