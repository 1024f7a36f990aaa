import type { PartitionSelectorState } from '../cubit/partition_state';

export type PartitionSubmitRefusal = 'form' | 'no_user' | 'nothing_to_choose' | 'no_sensor_or_zone';

/** The first check a submit fails, in the order the editor asks them; undefined when it may be sent. */
export function firstRefusal(args: {
  formValid: boolean;
  selection: PartitionSelectorState;
  offeredZones: number;
  offeredSensors: number;
}): PartitionSubmitRefusal | undefined {
  if (!args.formValid) return 'form';
  if (args.selection.selectedUsernames.length === 0) return 'no_user';
  if (args.offeredZones === 0 && args.offeredSensors === 0) return 'nothing_to_choose';
  if (args.selection.selectedZoneIds.length === 0 && args.selection.selectedSensorIds.length === 0)
    return 'no_sensor_or_zone';
  return undefined;
}
