export type CallOrderDragParts = typeof import('./call_order_drag_parts');

/** The drag-to-reorder parts once at hand; `failed` when fetching them failed, `retry` fetches again. */
export type CallOrderDrag = { parts: CallOrderDragParts | undefined; failed: boolean; retry: () => void };
