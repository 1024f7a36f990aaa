// Written by scripts/make_update_assets.mjs; do not edit.
import type { AssetInfo } from './types';

export const assetManifest: readonly AssetInfo[] = [
  {
    path: 'assets/update/esp/K/2.6.1-4.31.0.tar',
    size: 10240,
    sha256: '5d05d3c8e2225f7c49f7f97e1eb02933cedec04735f3fcb8792969f926cb23c3',
  },
  {
    path: 'assets/update/esp/Q/2.1.1-4.28.6-f.tar',
    size: 10240,
    sha256: 'df186b36d31ee35b129fd46e9f2c5425a2af895b563aad2fef0648b3c4453599',
  },
  {
    path: 'assets/update/esp/Q/2.6.1-4.31.0.tar',
    size: 10240,
    sha256: '5d05d3c8e2225f7c49f7f97e1eb02933cedec04735f3fcb8792969f926cb23c3',
  },
  {
    path: 'assets/update/esp/Z/2.6.1-4.31.0.tar',
    size: 10240,
    sha256: '5d05d3c8e2225f7c49f7f97e1eb02933cedec04735f3fcb8792969f926cb23c3',
  },
  {
    path: 'assets/update/stm/1.4.6.bin',
    size: 36,
    sha256: 'e6d158039af6480f8a85fa6bfdaa7f92f7e74144d6a81402ae285383efe3ecd9',
  },
  {
    path: 'assets/update/stm/2.6.1/1.5.1-f.bin',
    size: 36,
    sha256: 'c34d61f602ccc5039885fdc5251cb459c44c9f99b403b4bea45bbae0dc1c3087',
  },
];
