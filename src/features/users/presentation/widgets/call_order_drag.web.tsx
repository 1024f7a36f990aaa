import { useEffect, useState } from 'react';

import { codeLoader, type CodeLoader } from '@/core/utils/code_loader';
import type { CallOrderDrag, CallOrderDragParts } from './call_order_drag_types';

/** The drag code as `code` fetches it: the page asks for it when the call order first opens. */
export function callOrderDragFrom(code: CodeLoader<CallOrderDragParts>): () => CallOrderDrag {
  return function useCallOrderDragFrom() {
    const [parts, setParts] = useState<CallOrderDragParts | undefined>(code.loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (parts || failed) return;
      let live = true;
      code.load().then(
        (m) => live && setParts(m),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [parts, failed]);
    return { parts, failed, retry: () => setFailed(false) };
  };
}

export const useCallOrderDrag = callOrderDragFrom(codeLoader(() => import('./call_order_drag_parts')));
