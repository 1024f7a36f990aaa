/*
 * Renders the event screen, the sheet around it and single rows, and checks what they show in
 * English and Persian. Raw entries pass through EventLogModel.fromJson first, so the rows are
 * tested together with the parsing. sheet() feeds the whole screen from a stubbed callNew, while
 * row() draws one EventLogItem with no cubit behind it. The dialog tests build on sheet(), because
 * a dialog is reached by pressing the information button of a listed row.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Languages } from '@/core/localization/languages';
import { logger } from '@/core/utils/logger_helper';
import { renderWithApp } from '@/shared/testing/app_wrapper';
import { EventLogModel } from '../data/models/event_models';
import type { EventEntity } from '../domain/entities/event_entity';
import type { EventListResult } from '../domain/repositories/event_repository_interface';
import { EventScreenCubit } from '../presentation/cubit/event_screen_cubit';
import { EventScreen, EventSheet } from '../presentation/screens/event_screen';
import { EventLogItem } from '../presentation/widgets/event_log_item';

/**
 * No zone is given, so the parser takes it as local time and the expected "10:05" holds in
 * whatever zone the tests run.
 */
const T = '2026-12-20T10:05:00';
/**
 * The spread comes last, so an entry can replace the default time. A malformed entry throws here
 * and fails the test, whereas the repository would skip it.
 */
const ev = (entry: Record<string, unknown>): EventEntity => EventLogModel.fromJson({ time: T, ...entry });

/**
 * The answer function itself is handed over, not its result, so it runs again for each read and a
 * test can change what the next read returns.
 */
function sheet(answer: () => Promise<EventListResult>, language = Languages.english) {
  const cubit = new EventScreenCubit({ callNew: answer });
  const view = renderWithApp(EventScreen.provide({ create: () => cubit }), { language });
  return { cubit, view };
}

/**
 * A promise that never settles keeps the screen loading for as long as the test looks at it.
 */
const never = () => new Promise<EventListResult>(() => undefined);

function row(event: EventEntity, language = Languages.english) {
  return renderWithApp(<EventLogItem event={event} />, { language });
}

// The spy replaces a method of the shared logger object, so it has to be restored after each test
// or it would stay in place for the next one.
beforeEach(() => jest.spyOn(logger, 'errorLog').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('event sheet', () => {
  it('shows 20 placeholder rows with empty titles while loading, and does not scroll', async () => {
    sheet(never);
    const list = await screen.findByTestId('event.placeholders');
    expect(list.props.scrollEnabled).toBe(false);
    // The pattern asks for a dot and digits after "placeholder", so the list's own id,
    // event.placeholders, is not counted.
    expect(screen.getAllByTestId(/^event\.placeholder\.\d+$/)).toHaveLength(20);
    // Lets the query match elements hidden from accessibility, which it may otherwise leave out.
    const hidden = { includeHiddenElements: true };
    const titles = screen.getAllByTestId('event.title', hidden);
    expect(titles).toHaveLength(20);
    expect(titles.every((t) => t.props.children === '')).toBe(true);
    // Forty bones over 20 rows means two per row on average; the lower bound leaves a row free to
    // draw more.
    expect(screen.getAllByTestId('skeleton.bone').length).toBeGreaterThanOrEqual(40);
  });

  it.each([
    [Languages.english, 'No new events found.'],
    [Languages.persian, 'رویداد جدیدی پیدا نشد.'],
  ])('shows the empty text and no rows for an empty log (%s)', async (language, text) => {
    // An empty log is a successful read: [true, []] must lead to this text, while [false,
    // undefined] leads to the error view.
    sheet(async () => [true, []], language);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId(/^event\.row\./)).toBeNull();
  });

  it('shows the error view, and its retry reads the log again', async () => {
    // The stub closes over this variable, so the first read fails and the assignment further down
    // changes only what the retry receives.
    let answer: EventListResult = [false, undefined];
    sheet(async () => answer);
    const retry = await screen.findByRole('button', { name: 'Try again' });
    answer = [true, [ev({ group: 101, code: 4 })]];
    // The async act lets the second read settle and its state change render before the next query.
    await act(async () => fireEvent.press(retry));
    expect(await screen.findByText('Zone settings changed')).toBeTruthy();
  });

  it('lists the rows of a long log lazily, in the log order', async () => {
    // Codes cycle through 1 to 7. Index 0 gets code 1 and index 1 gets 1 + (1 % 7) = 2, the
    // partition title looked up in row 1 below.
    const list = Array.from({ length: 2000 }, (_, i) => ev({ group: 101, code: 1 + (i % 7) }));
    sheet(async () => [true, list]);
    await screen.findByTestId('event.list');
    expect(screen.getByTestId('event.row.0')).toBeTruthy();
    expect(within(screen.getByTestId('event.row.1')).getByText('Partition settings changed')).toBeTruthy();
    // Index 1999 is the last entry; its absence shows that the list mounts only part of a long
    // log.
    expect(screen.queryByTestId('event.row.1999')).toBeNull();
  });

  it('opens from a drag handle inside a modal and closes when tapped outside', async () => {
    const onClose = jest.fn();
    renderWithApp(
      <EventSheet onClose={onClose} create={() => new EventScreenCubit({ callNew: async () => [true, []] })} />,
    );
    expect(await screen.findByTestId('event.sheet.handle')).toBeTruthy();
    fireEvent.press(screen.getByTestId('event.sheet.barrier', { includeHiddenElements: true }));
    // The sheet only reports the tap. Closing is up to the owner of onClose, so the callback is
    // checked and not the sheet's disappearance.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('event rows', () => {
  it.each([
    [Languages.english, 'no date'],
    [Languages.persian, 'بدون تاریخ'],
  ])('show "no date" for a time in 2000 (%s)', (language, text) => {
    // Ten seconds past midnight still counts as no date, so a check for the exact start of 2000
    // would not be enough.
    row(EventLogModel.fromJson({ time: '2000-01-01T00:00:10', group: 108, code: 1 }), language);
    expect(screen.getByTestId('event.date').props.children).toBe(text);
  });

  // Both cases show one and the same time: 20 December 2026 is 29 Azar 1405, written in Persian
  // digits. The line break is part of the single expected string.
  it.each([
    [Languages.english, '2026-12-20\n10:05'],
    [Languages.persian, '۱۴۰۵-۰۹-۲۹\n۱۰:۰۵'],
  ])('show the date over the time in the calendar and digits of %s', (language, text) => {
    row(ev({ group: 108, code: 1 }), language);
    expect(screen.getByTestId('event.date').props.children).toBe(text);
  });

  it('title a battery event with status true, without subtitle', () => {
    // The model turns status 1 into true, and the title alone then tells the state.
    row(ev({ group: 104, code: 2, data: { status: 1 } }));
    expect(screen.getByText('Battery connected to device')).toBeTruthy();
    expect(screen.queryByTestId('event.subtitle')).toBeNull();
  });

  it.each([
    [Languages.english, 'Speaker 2', 'Second Speaker was disconnected from device'],
    [Languages.persian, 'بلندگو 2', 'بلندگو دوم از دستگاه جدا شد'],
  ])('give a speaker event its state as subtitle (%s)', (language, title, subtitle) => {
    // Status 0 becomes false. The title of a speaker event only names the speaker, so the state
    // has to go into the subtitle.
    row(ev({ group: 106, code: 2, data: { status: 0 } }), language);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('event.subtitle').props.children).toBe(subtitle);
  });

  it.each([
    [2, 'Please send the device error report from the Settings section to the Support Unit'],
    [1, undefined],
  ])('give a device-status event with code %s its support hint or none', (code, hint) => {
    row(ev({ group: 108, code }));
    // An undefined hint means that no subtitle element is rendered at all, not that one is
    // rendered empty.
    if (hint) expect(screen.getByTestId('event.subtitle').props.children).toBe(hint);
    else expect(screen.queryByTestId('event.subtitle')).toBeNull();
  });

  // Both codes share the title "Device tamper", so this subtitle is what tells an opened door from
  // a closed one.
  it.each([
    [1, 'The appliance door has been opened.'],
    [2, 'The appliance door has been closed.'],
  ])('give a tamper event with code %s its door text', (code, text) => {
    row(ev({ group: 109, code }));
    expect(screen.getByTestId('event.subtitle').props.children).toBe(text);
  });

  // Shared by the next two tests, whose entries differ in the channel alone; the channel therefore
  // decides between the remote line and the user lines.
  const user = { username: 'guest', phone: '989122222222' };
  const partitions = [{ id: 1, name: 'Home', security_mode: 'Arm' }];

  it('show the remote line and no user lines for an arming change by remote', () => {
    row(ev({ group: 102, data: { channel: 'REMOTE', remote: 'Key fob', user, partitions } }));
    expect(screen.getByText('via: Remote')).toBeTruthy();
    expect(screen.getByTestId('event.remote').props.children).toBe('Remote name: Key fob');
    expect(screen.queryByTestId('event.user')).toBeNull();
  });

  it('show the user lines for the same change by the app', () => {
    row(ev({ group: 102, data: { channel: 'APP', remote: 'Key fob', user, partitions } }));
    expect(screen.getByText('via: Application')).toBeTruthy();
    expect(screen.queryByTestId('event.remote')).toBeNull();
    expect(screen.getByText('user: guest')).toBeTruthy();
    // EventUserModel replaces a leading 98 by 0, so 989122222222 is shown as 09122222222.
    expect(screen.getByText('Phone number: 09122222222')).toBeTruthy();
  });

  it.each([
    [Languages.english, 'user: Unknown'],
    [Languages.persian, 'کاربر: ناشناس'],
  ])('show an unknown caller as such and no phone line without a phone (%s)', (language, text) => {
    // "unknown" is also the name the model falls back to when the entry holds no user name, so
    // both cases read the same.
    row(ev({ group: 100, code: 3, data: { user: { username: 'unknown' } } }), language);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('event.user.phone')).toBeNull();
  });

  it('give an alarm without sensors or zones no information button', () => {
    row(ev({ group: 103, code: 1, data: { sensors: [], zones: [] } }));
    expect(screen.queryByRole('button', { name: 'Details' })).toBeNull();
  });

  it.each([
    [Languages.english, 'via: SMS', 'Relay output'],
    [Languages.persian, 'از طریق : پیامک', 'خروجی رله'],
  ])('give a relay event its channel line (%s)', (language, channel, title) => {
    // The entry has no code because the relay model never reads one; the entity answers 1, which
    // selects this title.
    row(ev({ group: 107, data: { channel: 'DIRECTSMS' } }), language);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(channel)).toBeTruthy();
  });
});

describe('event dialogs', () => {
  // The log holds a single entry, so the button query cannot match the button of another row. The
  // button's name is localized and must fit the language passed in.
  async function openDetails(event: EventEntity, language = Languages.english) {
    sheet(async () => [true, [event]], language);
    await act(async () =>
      fireEvent.press(
        await screen.findByRole('button', { name: language === Languages.english ? 'Details' : 'جزئیات' }),
      ),
    );
  }

  it('open the zones section alone for an alarm with zones only', async () => {
    // Zones must be given as texts, since the model throws on a list holding numbers.
    await openDetails(ev({ group: 103, code: 2, data: { sensors: [], zones: ['3', '4'] } }));
    expect(screen.getByText('sensors and Zones')).toBeTruthy();
    expect(screen.getByTestId('event.alarm_dialog.zones')).toBeTruthy();
    expect(screen.queryByTestId('event.alarm_dialog.sensors')).toBeNull();
    expect(within(screen.getByTestId('event.alarm_dialog.zone_chips')).getByText('4')).toBeTruthy();
    fireEvent.press(screen.getByTestId('event.dialog.barrier', { includeHiddenElements: true }));
    expect(screen.queryByTestId('event.alarm_dialog')).toBeNull();
  });

  it('show an armed partition with the good shield, disarmed and semi-armed ones with the bad shield', async () => {
    await openDetails(
      ev({
        group: 102,
        data: {
          channel: 'APP',
          partitions: [
            { id: 1, name: 'Home', security_mode: 'Arm' },
            { id: 2, name: 'Garage', security_mode: 'DisArm' },
            { id: 3, name: 'Shop', security_mode: 'SemiArm' },
          ],
        },
      }),
      Languages.persian,
    );
    expect(screen.getByText('وضعیت پارتیشنها')).toBeTruthy();
    expect(screen.getByTestId('event.partition.1.armed')).toBeTruthy();
    expect(screen.getByTestId('event.partition.2.disarmed')).toBeTruthy();
    // A semi-armed partition takes the same id suffix as a disarmed one: only "Arm" counts as
    // armed.
    expect(screen.getByTestId('event.partition.3.disarmed')).toBeTruthy();
    expect(screen.getAllByText(/^نام پارتیشن: /)).toHaveLength(3);
  });
});
