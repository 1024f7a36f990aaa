/*
 * Opens the accessory category list; the element comes from the screen's static provide(), called
 * without arguments inside RouteScreen.
 */
import { RouteScreen } from '@/shared/presentation/routing/route_screen';
import { AccessoryCategoryListScreen } from '@/features/attachments/accessory/presentation/screens/accessory_category_list_screen';

export default function AccessoryCategoryListRoute() {
  return <RouteScreen path="/accessory-category-list">{() => AccessoryCategoryListScreen.provide()}</RouteScreen>;
}
