import { useStore } from '@/core/state/use_store';
import { Globals, type GlobalsSnapshot } from '@/shared/domain/globals/globals';

/** The signed-in user, the current panel and the user's rights on it, followed as they change. */
export function useGlobals(): GlobalsSnapshot {
  return useStore(Globals.instance);
}
