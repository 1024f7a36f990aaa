/*
 * Opens the accessory list of one category, which arrives as the route's data.
 */
import { RouteScreen } from '@/shared/presentation/routing/route_screen';
import type { AccessoryCategoryModel } from '@/features/attachments/accessory/domain/entities/accessory_category_model';
import { AccessoryListScreen } from '@/features/attachments/accessory/presentation/screens/accessory_list_screen';

export default function AccessoryListRoute() {
  // The cast checks nothing at run time, so the opener must pass a whole AccessoryCategoryModel.
  return (
    <RouteScreen path="/accessory-list">
      {(category) => AccessoryListScreen.provide(category as AccessoryCategoryModel)}
    </RouteScreen>
  );
}
