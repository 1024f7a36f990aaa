import { AccessLevelEntity } from '@/shared/domain/entities/access_level_entity';

export type AccessFlag = 'receiveSmsCall' | 'armDisarm' | 'controlRelay' | 'call' | 'cloud' | 'administrator';

/** The permissions in the order they are shown; a PCB 2.1.1 panel has no cloud row. */
export function shownFlags(pcb211: boolean): AccessFlag[] {
  const all: AccessFlag[] = ['receiveSmsCall', 'armDisarm', 'controlRelay', 'call', 'cloud', 'administrator'];
  return pcb211 ? all.filter((f) => f !== 'cloud') : all;
}

export const NO_ACCESS = new AccessLevelEntity({
  receiveSmsCall: false,
  armDisarm: false,
  controlRelay: false,
  call: false,
  cloud: false,
  administrator: false,
});

/**
 * One check box changed: administrator sets every flag (and locks the
 * others while on); on a PCB 2.1.1 panel, which has no cloud link, the cloud
 * flag stays off, so an administrator there is 31.
 */
export function changeAccess(
  current: AccessLevelEntity,
  flag: AccessFlag,
  value: boolean,
  pcb211: boolean,
): AccessLevelEntity {
  if (flag !== 'administrator') return current.copyWith({ [flag]: value && !(flag === 'cloud' && pcb211) });
  return new AccessLevelEntity({
    receiveSmsCall: value,
    armDisarm: value,
    controlRelay: value,
    call: value,
    cloud: value && !pcb211,
    administrator: value,
  });
}
