/*
 * Looks up the translated name of an accessory category through the type's `key`.
 */
import type { AppLocalizations } from '@/core/localization/app_localizations';
import type { AccessoryCategoryModel } from '../domain/entities/accessory_category_model';
import type { AccessoryType } from '../domain/enums/accessory_type';

type CategoryKey = `accessory_category_${string}` & keyof AppLocalizations;

/** The category's name in the screen's language. */
export function accessoryTypeLabel(type: AccessoryType, l: AppLocalizations): string {
  // For example, key 'parking_door' reads accessory_category_parking_door. The cast skips the
  // compile-time check, so a new type needs its own text.
  return l[`accessory_category_${type.key}` as CategoryKey] as string;
}

export function accessoryCategoryDisplayName(category: AccessoryCategoryModel, l: AppLocalizations): string {
  return accessoryTypeLabel(category.type, l);
}
