// Texts of the accessory devices: the category names.
export const accessoryEn = {
  accessory_category_lighting: 'Lighting',
  accessory_category_door: 'Door',
  accessory_category_parking_door: 'Parking Door',
  accessory_category_electric_shutter: 'Electric Shutter',
  accessory_category_electric_curtain: 'Electric Curtain',
  accessory_category_water_pump: 'Water Pump',
  accessory_category_evaporative_cooler: 'Evaporative Cooler',
  accessory_category_other: 'Other',
} as const;
