/*
 * Takes the web version of the drag hook through a failed fetch, a retry that succeeds, and a
 * second mount that reuses the loaded code.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { codeLoader } from '@/core/utils/code_loader';

import { callOrderDragFrom } from '../call_order_drag.web';
import type { CallOrderDragParts } from '../call_order_drag_types';

/**
 * The test compares by identity, so components that draw nothing are enough.
 */
const parts = { DragRoot: () => null, ReorderableUserList: () => null } as unknown as CallOrderDragParts;

describe('the call order on the web', () => {
  it('has no drag code until it arrives, says when the fetch failed, and fetches again on retry', async () => {
    const fetchParts = jest
      .fn<Promise<CallOrderDragParts>, []>()
      .mockRejectedValueOnce(new Error('chunk fetch failed'))
      .mockResolvedValue(parts);
    // Built once and used by both mounts, so they share one loader and what it has fetched.
    const useDrag = callOrderDragFrom(codeLoader(fetchParts));
    const { result } = renderHook(() => useDrag());
    expect(result.current.parts).toBeUndefined();
    await waitFor(() => expect(result.current.failed).toBe(true));
    act(() => result.current.retry());
    await waitFor(() => expect(result.current.parts).toBe(parts));
    expect(result.current.failed).toBe(false);
    // A second opening finds the code at hand in its first render.
    expect(renderHook(() => useDrag()).result.current.parts).toBe(parts);
    // One failure plus one retry; the second mount adds no fetch.
    expect(fetchParts).toHaveBeenCalledTimes(2);
  });
});
