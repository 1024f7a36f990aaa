/*
 * Renders the zone editor and the zone list with real cubits over faked use cases, and drives them
 * through test ids as a user would. The editor tests follow a choice from a tap to the zone handed
 * to the use case, and watch whether the sheet closes, asks first or stays open. The list test
 * goes from placeholders to loaded cards and then to a tap that is refused. Cubit results arrive
 * through promises, so the tests flush before they look at what a read or a save changed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Globals } from '@/shared/domain/globals/globals';
import { BlocProvider } from '@/core/state/react';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { PartitionListResponseModel } from '@/features/partition/domain/entities/partition_list_response_model';
import { PartitionModel } from '@/shared/domain/entities/partition_model';
import type { GetAllPartitionsUseCase } from '@/features/partition/domain/use_cases/partition_use_cases';
import { PartitionListCubit } from '@/features/partition/presentation/cubit/partition_list_cubit';
import { UserEntity } from '@/shared/domain/entities/user_entity';
import { RouteCloserContext } from '@/shared/presentation/widgets/frames/route_closer';
import { renderWithApp } from '@/shared/testing/app_wrapper';
import { ZoneModel } from '../domain/entities/zone_model';
import type { EditZoneUseCase, ZoneEditResult, ZoneListUseCase } from '../domain/use_cases/zone_use_cases';
import { ZoneListScreenCubit } from '../presentation/cubit/zone_list_screen_cubit';
import { ZoneScreenCubit } from '../presentation/cubit/zone_screen_cubit';
import { ZoneListScreen } from '../presentation/screens/zone_list_screen';
import { ZoneScreen } from '../presentation/screens/zone_screen';

// The signed-in user is global and the snack bar spies sit on a shared class, so both are put back
// to keep one test from changing the next.
afterEach(() => {
  Globals.instance.user = undefined;
  jest.restoreAllMocks();
});

/**
 * An async act lets promise callbacks that are already waiting run and React apply the state they
 * set.
 */
const flush = () => act(async () => undefined);

/**
 * Mounts the editor with two partitions on offer, "1" Home and "2" Garage, and a use case that
 * answers with the given result. It returns the use case mock, the close mock and a way to ask the
 * sheet to close.
 */
function renderEditor(zone: ZoneModel, result: ZoneEditResult = { code: 0, success: true }) {
  const call = jest.fn(async () => result);
  const partitions = new PartitionListCubit({
    call: async () => ({
      succeed: true,
      statusCode: 200,
      data: new PartitionListResponseModel(
        [],
        [],
        [],
        [],
        [
          new PartitionModel({ id: '1', name: 'Home', createdTime: 0 }),
          new PartitionModel({ id: '2', name: 'Garage', createdTime: 1 }),
        ],
      ),
    }),
  } as unknown as GetAllPartitionsUseCase);
  // Not awaited here: the list arrives during the caller's first flush, so a test must flush
  // before it taps a partition.
  void partitions.getAllPartitions();
  const close = jest.fn();
  // Starts empty and is filled by ZoneScreen while it renders. The leave helper reads it only when
  // called, so it runs the handler of the latest render.
  const request = { current: undefined as (() => void) | undefined };
  renderWithApp(
    <RouteCloserContext.Provider value={{ close, canClose: () => true }}>
      <BlocProvider type={PartitionListCubit} value={partitions}>
        <BlocProvider type={ZoneScreenCubit} create={() => new ZoneScreenCubit({ call } as unknown as EditZoneUseCase)}>
          <ZoneScreen zone={zone} request={request} />
        </BlocProvider>
      </BlocProvider>
    </RouteCloserContext.Provider>,
  );
  return { call, close, leave: () => act(() => request.current?.()) };
}

describe('the zone editor', () => {
  it('shows an unknown alarm mode as "Full Alarm", closes untouched without asking and never rewrites the mode', async () => {
    // Mode 7 is unknown to the app, so the editor selects the button at index 0, full alarm, while
    // the zone keeps its 7.
    const { call, close, leave } = renderEditor(new ZoneModel(3, 'Hall', true, 7, false, ['1']));
    await flush();
    expect(screen.getByTestId('zone.alarm_mode.0').props.accessibilityState.selected).toBe(true);
    expect(screen.getByText('Siren, Speakers, Send SMS, Call')).toBeTruthy();
    await leave();
    // No argument means that no saved zone is reported to whoever opened the sheet.
    expect(close).toHaveBeenCalledWith();
    expect(screen.queryByText('Save changes?')).toBeNull();

    // The close mock unmounts nothing, so the same editor can go on to a real change. Saving the
    // new name must still send mode 7, as no mode was tapped.
    fireEvent.changeText(screen.getByTestId('zone.name.input'), 'Lobby');
    fireEvent.press(screen.getByTestId('zone.save'));
    await flush();
    expect((call.mock.calls[0] as unknown as [ZoneModel])[0]).toMatchObject({
      name: 'Lobby',
      alarmMode: 7,
      partitions: ['1'],
    });
  });

  it('asks "Save changes?" after a change and saves on confirm; a partition tapped away and back asks nothing', async () => {
    const { call, close, leave } = renderEditor(new ZoneModel(3, 'Hall', true, 1, false, ['1']));
    await flush();
    // Two taps without a flush between them: ['1'] becomes [] and then ['1'] again. The second tap
    // has to start from the first one's result, or the zone would look changed.
    fireEvent.press(screen.getByTestId('select_partitions.1'));
    fireEvent.press(screen.getByTestId('select_partitions.1'));
    await flush();
    await leave();
    expect(close).toHaveBeenCalledTimes(1);

    // Partition "2" replaces "1". The mode button at index 2 is the one with id 3, which is why
    // alarmMode 3 is expected in the saved zone.
    fireEvent.press(screen.getByTestId('select_partitions.2'));
    fireEvent.press(screen.getByTestId('zone.alarm_mode.2'));
    await flush();
    expect(screen.getByText('SMS and Call Only')).toBeTruthy();
    await leave();
    expect(await screen.findByText('Save changes?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog.confirm_button'));
    await flush();
    expect((call.mock.calls[0] as unknown as [ZoneModel])[0]).toMatchObject({ alarmMode: 3, partitions: ['2'] });
    expect(close).toHaveBeenLastCalledWith(expect.any(ZoneModel));
  });

  it.each([
    ['two letters with spaces', '  ab  ', 'This section must be between 3 and 20 characters'],
    ['digits only', '1234', undefined],
  ])('refuses %s as a name and sends nothing', async (_, name, text) => {
    // The first name is six characters as typed but two without the spaces. The digits row has no
    // expected text, so it checks only that nothing was sent.
    const { call } = renderEditor(new ZoneModel(3, 'Hall'));
    fireEvent.changeText(screen.getByTestId('zone.name.input'), name);
    fireEvent.press(screen.getByTestId('zone.save'));
    await flush();
    expect(call).not.toHaveBeenCalled();
    if (text) expect(screen.getByText(text)).toBeTruthy();
  });

  it('warns of a taken name and keeps the sheet open with "Try again"', async () => {
    const warn = jest.spyOn(AppSnackBar, 'showWarning').mockImplementation(() => undefined);
    // Code 10 is the answer for a taken name; the editor turns it into a warning instead of
    // closing.
    const { close } = renderEditor(new ZoneModel(3, 'Hall'), { code: 10, success: false });
    fireEvent.changeText(screen.getByTestId('zone.name.input'), 'front door');
    fireEvent.press(screen.getByTestId('zone.save'));
    await flush();
    expect(warn.mock.calls[0][0]).toBe('The zone name cannot be duplicated.');
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByText('Try again')).toBeTruthy();
  });
});

describe('the zone list', () => {
  it('numbers cards by position, shows the mode texts and wiring, and warns a user who is not an administrator', async () => {
    Globals.instance.user = new UserEntity({ username: 'guest', password: '', accessCode: 7 });
    const warn = jest.spyOn(AppSnackBar, 'showWarning').mockImplementation(() => undefined);
    // The ids 9, 4 and 2 differ from the positions on purpose: the cards must read 1, 2, 3. The
    // zones also cover an unknown mode, normally closed wiring and a missing name.
    const zones = [
      new ZoneModel(9, 'Door', true, 7),
      new ZoneModel(4, 'Hall', false, 2, true),
      new ZoneModel(2, undefined, true, 3),
    ];
    const cubit = new ZoneListScreenCubit({ call: async () => zones } as unknown as ZoneListUseCase);
    renderWithApp(
      <BlocProvider type={ZoneListScreenCubit} value={cubit}>
        <ZoneListScreen />
      </BlocProvider>,
    );
    // The cubit began reading when it was built, but its promise has not been handled yet, so the
    // grid still shows the five placeholders.
    expect(screen.getAllByTestId(/^zone\.card\.placeholder\.\d$/)).toHaveLength(5);
    await flush();
    expect(['0', '1', '2'].map((i) => screen.getByTestId(`zone.card.${i}.number`).props.children)).toEqual([
      '1',
      '2',
      '3',
    ]);
    expect(['0', '1', '2'].map((i) => screen.getByTestId(`zone.card.${i}.mode`).props.children)).toEqual([
      'Alarm mode: Full Alarm',
      'Alarm mode: Ding Dong',
      'Alarm mode: Silent',
    ]);
    expect(screen.getByTestId('zone.card.1.wiring').props.children).toBe('NC');
    expect(screen.getByTestId('zone.card.2.name').props.children).toBe('XXXXXXXX');
    // The guest's tap must end in the warning, which comes before the editor would be opened.
    fireEvent.press(screen.getByTestId('zone.card.0'));
    expect(warn.mock.calls[0][0]).toMatch(/^You do not have the required access level/);
  });
});
