// Written by scripts/make_update_assets.mjs; do not edit.
export const assetModules: Readonly<Record<string, number>> = {
  'assets/update/esp/K/2.6.1-4.31.0.tar': require('../../../../assets/update/esp/K/2.6.1-4.31.0.tar'),
  'assets/update/esp/Q/2.1.1-4.28.6-f.tar': require('../../../../assets/update/esp/Q/2.1.1-4.28.6-f.tar'),
  'assets/update/esp/Q/2.6.1-4.31.0.tar': require('../../../../assets/update/esp/Q/2.6.1-4.31.0.tar'),
  'assets/update/esp/Z/2.6.1-4.31.0.tar': require('../../../../assets/update/esp/Z/2.6.1-4.31.0.tar'),
  'assets/update/stm/1.4.6.bin': require('../../../../assets/update/stm/1.4.6.bin'),
  'assets/update/stm/2.6.1/1.5.1-f.bin': require('../../../../assets/update/stm/2.6.1/1.5.1-f.bin'),
};
