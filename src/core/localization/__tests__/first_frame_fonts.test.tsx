import { renderHook, waitFor } from '@testing-library/react-native';

import { useFirstFrameFonts } from '../first_frame_fonts';

describe('useFirstFrameFonts on the web', () => {
  it.each([
    ['loaded', () => Promise.resolve()],
    ['failed', () => Promise.reject(new Error('font file missing'))],
  ])('lets the first frame draw at once and loads the fonts once after it (%s)', async (_case, outcome) => {
    const loadFonts = jest.fn(outcome);
    const { result, rerender } = renderHook(() => useFirstFrameFonts(loadFonts));
    expect(result.current).toBe(true);
    rerender({});
    await waitFor(() => expect(loadFonts).toHaveBeenCalledTimes(1));
    expect(result.current).toBe(true);
  });
});
