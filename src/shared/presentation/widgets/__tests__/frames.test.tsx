/*
 * Renders the frame widgets one at a time and checks what they show and which callback a tap
 * reaches. The app bar gets its closing function from a context, so the cases supply a fake one
 * instead of a navigator. Modal sheets work differently: showBaseModal is a plain function whose
 * sheet appears in a mounted BaseModalHost, so those cases render a host first, open the sheet
 * inside act and close whatever is left afterwards. The remaining cases cover texts that depend on
 * language, theme or missing values.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, Animated } from 'react-native';

import { AppBarWidget } from '../frames/app_bar_widget';
import { BaseModalHost, ModalHeader, closeAllBaseModals, showBaseModal } from '../frames/base_modal';
import {
  CountItemWidget,
  ErrorActionWidget,
  RestartingWidget,
  UnixDateTextWidget,
  VersionTextWidget,
  countItemText,
} from '../frames/message_blocks';
import { OrvaneIcon } from '../frames/orvane_icon';
import { SectionItem, SectionWidget } from '../frames/section_widget';
import { ShapeHeader } from '../frames/shape_header';
import { Themes } from '@/core/theme';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { RouteCloserContext } from '../frames/route_closer';
import { renderWithApp } from '../../../testing/app_wrapper';
import { Globals } from '@/shared/domain/globals/globals';
import { LocaleFormatter } from '@/core/utils/locale_formatter';
import { Languages } from '@/core/localization/languages';
import { AppInfoEntity } from '@/core/platform/device_facts/app_info_entity';

describe('AppBarWidget', () => {
  it('shows the leading view in place of the back button', () => {
    // Both showBack and leading are given, to prove that leading wins.
    renderWithApp(<AppBarWidget title="Zones" showBack leading={<Text>lead</Text>} />);
    expect(screen.getByText('lead')).toBeTruthy();
    expect(screen.queryByTestId('app_bar.back')).toBeNull();
  });

  it('closes the current route from the back button when no onBack is given', () => {
    const close = jest.fn();
    renderWithApp(
      <RouteCloserContext.Provider value={{ close, canClose: () => true }}>
        <AppBarWidget title="Zones" showBack />
      </RouteCloserContext.Provider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('runs onBack instead of closing', () => {
    const close = jest.fn();
    const onBack = jest.fn();
    renderWithApp(
      <RouteCloserContext.Provider value={{ close, canClose: () => true }}>
        <AppBarWidget title="Zones" showBack onBack={onBack} />
      </RouteCloserContext.Provider>,
    );
    fireEvent.press(screen.getByTestId('app_bar.back'));
    // Both mocks are checked, because calling onBack and then closing as well would leave the
    // screen twice.
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
  });
});

describe('SectionWidget', () => {
  // A builder without a count cannot tell how many rows to make, so it ends like the case with no
  // content: the card is drawn with no children.
  it.each([
    ['an item builder without a count', { itemBuilder: () => <Text>row</Text> }],
    ['nothing to show', {}],
  ])('shows an empty card for %s', (_, props) => {
    renderWithApp(<SectionWidget {...props} />);
    expect(screen.getByTestId('section').children).toHaveLength(0);
  });

  it('puts the margin around title and card together', () => {
    renderWithApp(<SectionWidget title="Zones" margin={{ all: 12 }} child={<Text>x</Text>} />);
    // The margin belongs to the outer frame. On the card it would push the card away from its own
    // title.
    expect(screen.getByTestId('section.frame')).toHaveStyle({ margin: 12 });
    expect(screen.getByTestId('section')).not.toHaveStyle({ margin: 12 });
  });

  it('puts the title right above the card when there is no margin', () => {
    renderWithApp(<SectionWidget title="Zones" child={<Text>x</Text>} />);
    const frame = screen.getByTestId('section.frame');
    // The matcher accepts any value, so this fails as soon as the frame has a margin of whatever
    // size.
    expect(frame).not.toHaveStyle({ margin: expect.anything() });
    expect(screen.getByText('Zones')).toBeTruthy();
  });

  it('takes rows written as JSX children, one or several', () => {
    // React passes a single child as a bare element and several as an array, so both shapes need a
    // case.
    renderWithApp(
      <SectionWidget>
        <Text>only</Text>
      </SectionWidget>,
    );
    expect(screen.getByText('only')).toBeTruthy();
    renderWithApp(
      <SectionWidget>
        <Text>one</Text>
        <Text>two</Text>
      </SectionWidget>,
    );
    expect(screen.getByText('two')).toBeTruthy();
  });

  it('builds rows on demand with separators between them', () => {
    renderWithApp(
      <SectionWidget
        itemCount={3}
        itemBuilder={(i) => <Text>{`row ${i}`}</Text>}
        separatorBuilder={(i) => <Text>{`sep ${i}`}</Text>}
      />,
    );
    expect(screen.getAllByText(/^row/)).toHaveLength(3);
    // Three rows have two gaps: separators 0 and 1 follow rows 0 and 1, and nothing follows the
    // last row.
    expect(screen.getAllByText(/^sep/).map((t) => t.props.children)).toEqual(['sep 0', 'sep 1']);
  });

  it('runs the row action on tap', () => {
    const onTap = jest.fn();
    renderWithApp(<SectionItem title="Language" subtitle="English" onTap={onTap} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalled();
  });
});

describe('showBaseModal', () => {
  // Open sheets are kept outside the rendered tree, so they have to be closed by hand between
  // cases.
  afterEach(() => act(() => closeAllBaseModals()));

  it('resolves with nothing when the close button of the header is tapped', async () => {
    renderWithApp(<BaseModalHost />);
    let result: Promise<unknown> | undefined;
    await act(async () => {
      // The promise is stored and not awaited here, as it settles only when the sheet closes and
      // act would wait for it without end.
      result = showBaseModal({ child: <ModalHeader /> });
    });
    // hasFixSize was not passed, so this also shows that the fixed size is the default.
    expect(screen.getByTestId('base_modal.fixed')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByTestId('base_modal.sheet')).toBeNull();
  });

  it('uses the builder as is, ignoring child and fixed size', async () => {
    renderWithApp(<BaseModalHost />);
    await act(async () => {
      // All three options are given at once to show the precedence: the builder's view appears,
      // the child does not, and hasFixSize has no effect.
      void showBaseModal({ builder: () => <Text>built</Text>, child: <Text>child</Text>, hasFixSize: true });
    });
    expect(screen.getByText('built')).toBeTruthy();
    expect(screen.queryByText('child')).toBeNull();
    expect(screen.queryByTestId('base_modal.fixed')).toBeNull();
  });

  it('is as tall as its child without a fixed size', async () => {
    renderWithApp(<BaseModalHost />);
    await act(async () => {
      // The fixed size has to be switched off explicitly, since leaving the option out turns it
      // on.
      void showBaseModal({ child: <Text>short</Text>, hasFixSize: false });
    });
    expect(screen.getByText('short')).toBeTruthy();
    expect(screen.queryByTestId('base_modal.fixed')).toBeNull();
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('with dismissible %s a tap outside leaves %i sheet open', async (dismissible, open) => {
    renderWithApp(<BaseModalHost />);
    await act(async () => {
      void showBaseModal({ child: <Text>sheet</Text>, dismissible });
    });
    // The dim layer is hidden from accessibility, and the queries skip such elements unless told
    // to include them.
    fireEvent.press(screen.getByTestId('base_modal.barrier', { includeHiddenElements: true }));
    // Lets the closing finish before the sheets are counted; otherwise the dismissible row could
    // still find one.
    await act(async () => {});
    expect(screen.queryAllByTestId('base_modal.sheet')).toHaveLength(open);
  });

  it('gives a screen reader the sheet and its close button, never the dim layer around it', async () => {
    renderWithApp(<BaseModalHost />);
    await act(async () => {
      void showBaseModal({ child: <ModalHeader />, dismissible: true });
    });
    expect(screen.queryByTestId('base_modal.barrier')).toBeNull();
    // Comparing the whole list also proves that the dim layer does not turn up as a second,
    // unnamed button.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Close']);
  });

  it('shows its sheets in the host mounted last, and in the earlier one once that goes', async () => {
    // The results are kept apart because screen refers to the latest render only, and this case
    // has to look into both trees.
    const first = renderWithApp(<BaseModalHost />);
    const second = renderWithApp(<BaseModalHost />);
    await act(async () => {
      void showBaseModal({ child: <Text>sheet</Text> });
    });
    expect(second.queryByText('sheet')).toBeTruthy();
    expect(first.queryByText('sheet')).toBeNull();
    // The sheet stays open when its host goes away; it just moves to the host that is still
    // mounted.
    second.unmount();
    await act(async () => {});
    expect(first.queryByText('sheet')).toBeTruthy();
  });

  it('shows an empty area in place of the close button with hideClose', () => {
    renderWithApp(<ModalHeader hideClose />);
    expect(screen.queryByRole('button')).toBeNull();
    // The empty view keeps its height of 44 although no button is drawn.
    expect(screen.getByTestId('modal_header.empty')).toHaveStyle({ height: 44 });
  });
});

describe('message blocks', () => {
  it.each([
    ['', 0, '0'],
    [undefined, 7, '7'],
    ['Zones', 3, 'Zones: 3'],
  ])('count text of label %p and %i is %p', (label, count, text) => {
    // An empty label and a missing one both drop the colon, and a count of 0 is still written out.
    expect(countItemText(label, count)).toBe(text);
  });

  it('writes the count in Persian digits on a Persian screen', () => {
    // The language is the third argument, which the table above leaves out; with it 12 becomes ۱۲.
    expect(countItemText('زون', 12, 'fa')).toBe('زون: ۱۲');
  });

  it('shows the count alone for an empty label', () => {
    renderWithApp(<CountItemWidget icon="wifi" label="" count={0} />);
    expect(screen.getByText('0')).toBeTruthy();
  });

  it('treats 0 as the start of 1970, not as a missing value', () => {
    renderWithApp(<UnixDateTextWidget value={0} label="Last change" />);
    // The expected text is built with the formatter because the local time of the epoch depends on
    // the time zone of the machine. A truthiness check on the value would show the text for a
    // missing one instead.
    expect(screen.getByText(`Last change : ${LocaleFormatter.timeAndDate(0, 'en')}`)).toBeTruthy();
    expect(screen.queryByText('No status changes')).toBeNull();
  });

  it('shows "No status changes" without a value', () => {
    renderWithApp(<UnixDateTextWidget label="Last change" />);
    expect(screen.getByText('No status changes')).toBeTruthy();
  });

  it.each([
    // 20 March 2024 12:30 local time is 1 Farvardin 1403.
    [Languages.english, 'Last change : 12:30 , 2024-03-20'],
    [Languages.persian, 'Last change : ۱۲:۳۰ , ۱۴۰۳-۰۱-۰۱'],
  ])('writes the date after the time in the calendar and digits of %s', (language, text) => {
    // Months count from 0, so 2 is March. The date is built in local time, which makes 12:30 the
    // expected text in any time zone.
    renderWithApp(<UnixDateTextWidget value={new Date(2024, 2, 20, 12, 30).getTime()} label="Last change" />, {
      language,
    });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows "version" and an empty name before the app information is known', () => {
    // Globals.instance is shared, so the unknown state is set explicitly and does not depend on
    // what ran before.
    Globals.instance.appInfo = undefined;
    renderWithApp(<VersionTextWidget />);
    expect(screen.getByText('version')).toBeTruthy();
    expect(screen.getByText('')).toBeTruthy();
  });

  it('shows the version name once known', () => {
    Globals.instance.appInfo = AppInfoEntity.from({ packageName: 'app', version: '3.2.1', buildNumber: '1' });
    renderWithApp(<VersionTextWidget />);
    expect(screen.getByText('3.2.1')).toBeTruthy();
    // Put back by hand, as the singleton outlives this case.
    Globals.instance.appInfo = undefined;
  });

  it('runs onRetry from "Try again"', () => {
    const onRetry = jest.fn();
    renderWithApp(<ErrorActionWidget onRetry={onRetry} />);
    expect(screen.getByText('Something went wrong! Please try again.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('speaks Persian in a Persian screen', async () => {
    renderWithApp(<RestartingWidget />, { language: Languages.persian });
    await act(async () => {});
    expect(screen.getByText('راهاندازی مجدد دستگاه با موفقیت انجام شد.')).toBeTruthy();
  });
});

describe('ShapeHeader', () => {
  // Has no SIM card number, so the header is expected to leave that line out instead of showing it
  // empty.
  const device = new OrvaneDeviceModel({ id: '1', name: 'Villa', serialNumber: '123456789' });

  it('writes title and subtitle in black without a fade, with the device lines', () => {
    renderWithApp(<ShapeHeader title="Sign up" subtitle="Step one" device={device} />);
    expect(screen.getByText('Sign up')).toHaveStyle({ color: '#000000ff' });
    expect(screen.getByText('Step one')).toHaveStyle({ color: '#000000ff' });
    expect(screen.getByText('Device name: Villa')).toBeTruthy();
    expect(screen.getByText('Device serial number: 123456789')).toBeTruthy();
    expect(screen.queryByText(/Device sim card number/)).toBeNull();
  });

  it.each([
    [Themes.light, 'the theme text colour', '#1d1b20ff'],
    [Themes.dark, 'black, as the white text would not read on the header', '#000000ff'],
  ])('under a fade in %s keeps %s', (theme, _what, color) => {
    // Passing a fade is what changes the colour rule. Without it the title is black; with it the
    // light theme gives #1d1b20ff, while the dark theme stays at black.
    renderWithApp(<ShapeHeader title="Sign up" fade={new Animated.Value(1)} />, { theme });
    expect(screen.getByText('Sign up')).toHaveStyle({ color });
  });
});

describe('SectionItem trailing', () => {
  it.each([
    [true, undefined, 1],
    [true, <Text key="t">on</Text>, 0],
    [false, <Text key="t">on</Text>, 0],
  ])('showTrailing %p with trailing %p draws %i default arrow', (showTrailing, trailing, arrows) => {
    renderWithApp(<SectionItem title="Row" showTrailing={showTrailing} trailing={trailing} />);
    // The default arrow is found by its name prop. It is drawn when showTrailing is on and no own
    // view is given; an own view takes its place.
    expect(screen.UNSAFE_queryAllByProps({ name: 'forward' })).toHaveLength(arrows);
    // True for the middle row alone: with showTrailing off, the given view is hidden too.
    expect(screen.queryByText('on') !== null).toBe(showTrailing && trailing !== undefined);
  });
});

describe('OrvaneIcon', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with the picture flag %p shows %i picture', (withPicture, count) => {
    renderWithApp(<OrvaneIcon withPicture={withPicture} />);
    expect(screen.queryAllByTestId('orvane_icon.picture')).toHaveLength(count);
    // The label has to be there with and without the picture, so the name a screen reader gets
    // does not depend on the image.
    expect(screen.getByLabelText('ORVANE')).toBeTruthy();
  });
});
