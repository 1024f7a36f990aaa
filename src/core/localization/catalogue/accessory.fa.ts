/*
 * Persian names of the accessory categories, keyed by the English table through a type-only
 * import, so a category missing here fails to compile.
 */
import type { accessoryEn } from './accessory.en';

type AccessoryTexts = { readonly [K in keyof typeof accessoryEn]: string };

export const accessoryFa: AccessoryTexts = {
  accessory_category_lighting: 'روشنایی',
  accessory_category_door: 'درب',
  accessory_category_parking_door: 'درب پارکینگ',
  accessory_category_electric_shutter: 'کرکره برقی',
  accessory_category_electric_curtain: 'پرده برقی',
  accessory_category_water_pump: 'پمپ آب',
  accessory_category_evaporative_cooler: 'کولر آبی',
  accessory_category_other: 'دیگر',
};
