/*
 * Binds the settings reader to the optional native module, or to null where it is absent.
 */
import { requireOptionalNativeModule } from 'expo';

import { NativeAutoDateTime, type AutoDateTimeModule } from './native_auto_date_time';
import type { AutoDateTime } from './types';

export const autoDateTime: AutoDateTime = new NativeAutoDateTime(
  requireOptionalNativeModule<AutoDateTimeModule>('AutoDateTime'),
);
