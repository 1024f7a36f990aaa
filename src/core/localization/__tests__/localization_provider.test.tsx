/*
 * Renders a small component under AppLocalizationsProvider and checks that changing the language
 * prop redraws its texts and updates state outside React. A fake document root records the
 * attributes set on it. The first case goes from English to Persian, the second reads the hook
 * with no provider around it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Language, Languages } from '../languages';
import { AppLocalizationsProvider, useAppLocalizations, useAppLocalizationsOrNull } from '../localization_provider';
import { currentAppLocalizations } from '../text_language';
import { textDirection } from '../../platform/text_direction';

function Screen() {
  const l = useAppLocalizations();
  // One template string keeps props.children a single string that toBe can compare; separate JSX
  // expressions would make it an array.
  return <Text testID="text">{`${l.localeName}:${l.save}:${l.operator_selector('35')}`}</Text>;
}

function Outside() {
  // String turns null into the visible text 'null', which the test can tell from an empty element.
  return <Text testID="outside">{String(useAppLocalizationsOrNull())}</Text>;
}

describe('AppLocalizationsProvider', () => {
  // Stands in for document.documentElement; attrs carries over from one render to the next, so the
  // later check proves 'ltr' was overwritten.
  const root = {
    attrs: {} as Record<string, string>,
    setAttribute(k: string, v: string) {
      this.attrs[k] = v;
    },
  };

  beforeAll(() => {
    (globalThis as { document?: unknown }).document = { documentElement: root };
  });
  afterAll(() => {
    delete (globalThis as { document?: unknown }).document;
    // The first test leaves this shared instance on Persian.
    Language.instance.current = Languages.english;
  });

  it('rebuilds an open screen in the other language and direction', async () => {
    const { rerender } = render(
      <AppLocalizationsProvider language={Languages.english}>
        <Screen />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByTestId('text').props.children).toBe('en:Save:MTN Irancell');
    // Lets pending effects and promises settle before the attributes are read.
    await act(async () => {});
    expect(root.attrs).toEqual({ dir: 'ltr', lang: 'en' });

    rerender(
      <AppLocalizationsProvider language={Languages.persian}>
        <Screen />
      </AppLocalizationsProvider>,
    );
    await act(async () => {});
    expect(screen.getByTestId('text').props.children).toBe('fa:ذخیره:ایرانسل');
    expect(root.attrs).toEqual({ dir: 'rtl', lang: 'fa' });
    expect(textDirection.isRtl()).toBe(true);
    expect(Language.instance.current).toBe(Languages.persian);
    expect(currentAppLocalizations().localeName).toBe('fa');
  });

  it('has no catalogue outside a provider', () => {
    render(<Outside />);
    expect(screen.getByTestId('outside').props.children).toBe('null');
  });
});
