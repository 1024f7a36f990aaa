import * as parts from './call_order_drag_parts';
import type { CallOrderDrag } from './call_order_drag_types';

const ready: CallOrderDrag = { parts, failed: false, retry: () => undefined };

/** The phone's bundle holds the drag code: it is always at hand. */
export function useCallOrderDrag(): CallOrderDrag {
  return ready;
}
