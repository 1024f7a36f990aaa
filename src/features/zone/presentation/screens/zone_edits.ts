import type { ZoneModel } from '../../domain/entities/zone_model';

/** What the editor's sections chose; the alarm mode stays as the panel sent it until one is picked. */
export type ZoneEdits = {
  alarmMode: number;
  the24h: boolean;
  triggerMode: boolean;
  partitions: readonly string[] | undefined;
};

/** The zone as the editor would save it: the name trimmed; an empty field leaves a zone without a name as it was. */
export function zoneAsEdited(zone: ZoneModel, edits: ZoneEdits & { name: string }): ZoneModel {
  const name = edits.name.trim();
  return zone.copyWith({
    name: name === '' && zone.name === undefined ? undefined : name,
    alarmMode: edits.alarmMode,
    the24h: edits.the24h,
    triggerMode: edits.triggerMode,
    partitions: edits.partitions,
  });
}

/** A zone is in one partition at most: the chosen one again clears the choice, another replaces it. */
export function nextZonePartitions(current: readonly string[] | undefined, id: string): string[] {
  return current?.includes(id) ? [] : [id];
}
