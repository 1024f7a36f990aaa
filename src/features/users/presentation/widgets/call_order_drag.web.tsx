import { codeLoader, type CodeLoader } from '@/core/utils/code_loader';
import { useLoadedCode } from '@/core/utils/use_loaded_code';
import type { CallOrderDrag, CallOrderDragParts } from './call_order_drag_types';

/** The drag code as `code` fetches it: the page asks for it when the call order first opens. */
export function callOrderDragFrom(code: CodeLoader<CallOrderDragParts>): () => CallOrderDrag {
  return function useCallOrderDragFrom() {
    const { loaded, failed, retry } = useLoadedCode(code);
    return { parts: loaded, failed, retry };
  };
}

export const useCallOrderDrag = callOrderDragFrom(codeLoader(() => import('./call_order_drag_parts')));
