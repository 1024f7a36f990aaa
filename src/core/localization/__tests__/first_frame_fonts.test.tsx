/*
 * Checks that the web draws its first frame without waiting for fonts and fetches the bundled ones
 * when a language needs them. A fake loader counts the fetches, which fontsOnce should share
 * between all its callers.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { fontsOnce, useFirstFrameFonts, useFontsOf } from '../first_frame_fonts';
import { Languages } from '../languages';

describe('fonts on the web', () => {
  it('lets the first frame draw at once', () => {
    expect(renderHook(() => useFirstFrameFonts()).result.current).toBe(true);
  });

  it('fetches the bundled fonts once a language that uses them shows, and only once', async () => {
    const load = jest.fn(() => Promise.resolve());
    const once = fontsOnce(load);
    const { rerender, unmount } = renderHook(({ family }: { family: string }) => useFontsOf(family, once), {
      initialProps: { family: Languages.english.fontFamily },
    });
    expect(load).not.toHaveBeenCalled();
    rerender({ family: Languages.persian.fontFamily });
    rerender({ family: Languages.english.fontFamily });
    rerender({ family: Languages.persian.fontFamily });
    unmount();
    // A fresh mount with the same `once` must not fetch again, so the count outlives the
    // component.
    renderHook(() => useFontsOf(Languages.persian.fontFamily, once));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  });

  it('tries again after a failed load, which escapes nowhere', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('font file missing')).mockResolvedValue(undefined);
    const once = fontsOnce(load);
    once();
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // Gives the rejection a turn to be handled before the retry.
    await Promise.resolve();
    once();
    once();
    // One failed load plus one retry; the last call adds none.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
