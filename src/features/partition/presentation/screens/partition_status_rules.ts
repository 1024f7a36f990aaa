import { isEqualList } from '@/core/utils/utils';
import { SecurityModes } from '@/shared/domain/enums';

/** The opposite of what a partition shows: a semi-armed one is armed. */
export function oppositeRequest(id: string, current: SecurityModes | undefined): Record<string, string> {
  return {
    [id]: current === SecurityModes.arm ? SecurityModes.disarm.alternativeName : SecurityModes.arm.alternativeName,
  };
}

/** Toggles one id in the selection. */
export function toggleSelection(selected: readonly string[], id: string): string[] {
  return selected.includes(id) ? selected.filter((x) => x !== id) : [...selected, id];
}

/** "select all" shows chosen when the selection is exactly the list's ids. */
export function isAllSelected(selected: readonly string[], listIds: readonly string[]): boolean {
  return selected.length > 0 && listIds.length > 0 && isEqualList([...listIds], [...selected]);
}
