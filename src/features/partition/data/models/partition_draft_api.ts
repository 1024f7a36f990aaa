import type { PartitionParam } from '../../domain/entities/partition_param';

/** Trims every text and drops those left empty; order and repeats are kept. */
export function cleanStr(list: readonly string[]): string[] {
  return list.map((s) => s.trim()).filter((s) => s !== '');
}

/** The body of "/partition_add", and of "/partition_edit" behind its "id". */
export const PartitionDraftApi = {
  toApiJson(param: PartitionParam): {
    name: string;
    assignments: { users: string[]; zones: number[]; sensors: string[]; remotes: string[] };
  } {
    return {
      name: param.name.trim(),
      assignments: {
        users: cleanStr(param.users),
        zones: [...param.zones],
        sensors: cleanStr(param.sensors),
        remotes: cleanStr(param.remotes),
      },
    };
  },
};
