import { Utils } from '@/core/utils/utils';

/** Lower-cased, yeh and kaf folded, not trimmed: "Hall " is not "hall"; a missing name is the empty text. */
export function hasSamePeripheralName(a: string | undefined, b: string | undefined): boolean {
  return Utils.instance.hasSameString((a ?? '').toLowerCase(), (b ?? '').toLowerCase());
}
