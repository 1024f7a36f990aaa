/*
 * Renders the whole widget gallery in English light and in Persian dark and checks that its five
 * groups and one translated title appear.
 */
import { act, render, screen } from '@testing-library/react-native';

import { closeAllBaseModals } from '../frames/base_modal';
import { WidgetGalleryScreen } from '../gallery/gallery_screen';
import { EnvManager } from '@/config/environment';

describe('WidgetGalleryScreen', () => {
  afterEach(() => {
    act(() => closeAllBaseModals());
    // The environment is static state that outlives the render, so it is cleared for the next
    // case.
    EnvManager.resetForTests();
  });

  it.each([
    ['en', 'light', 'Network Status'],
    ['fa', 'dark', 'وضعیت اتصال به شبکه'],
  ])('shows every group in %s %s', async (lang, theme, title) => {
    render(<WidgetGalleryScreen lang={lang} theme={theme} />);
    await act(async () => {});
    for (const group of ['frames', 'inputs', 'progress', 'network', 'scanner']) {
      expect(screen.getByTestId(`gallery.${group}`)).toBeTruthy();
    }
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
  });
});
