/*
 * Checks that the hook delivers fetched code untouched and settles after a failure, with the
 * loader built anew on every render.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { codeLoader } from '../code_loader';
import { useLoadedCode } from '../use_loaded_code';

describe('code fetched for a component', () => {
  it('hands over fetched code that is itself a component, without calling it', async () => {
    const Drawing = jest.fn(() => null);
    // A React state setter calls any function it is given as an updater, so a component must be
    // stored without being passed to the setter bare.
    const { result } = renderHook(() => useLoadedCode(codeLoader(() => Promise.resolve(Drawing))));
    expect(result.current.loaded).toBeUndefined();
    await waitFor(() => expect(result.current.loaded).toBe(Drawing));
    expect(Drawing).not.toHaveBeenCalled();
  });

  it('reports a failed fetch once and stays failed, fetching no more by itself', async () => {
    const onError = jest.fn();
    const fetchCode = jest.fn<Promise<string>, []>().mockRejectedValue(new Error('chunk fetch failed'));
    const { result } = renderHook(() => useLoadedCode(codeLoader(fetchCode), onError));
    await waitFor(() => expect(result.current.failed).toBe(true));
    expect(onError).toHaveBeenCalledTimes(1);
    expect(fetchCode).toHaveBeenCalledTimes(1);
  });
});
