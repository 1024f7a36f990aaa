/*
 * Renders the permissions view, the user list and the user editor, with fake use cases where a
 * screen needs them, and checks what they report, show and warn about. The signed-in user is
 * placed in the shared Globals and the editor's use cases in the shared locator, so both are
 * cleared after the tests that fill them. Warnings and dialogs are replaced by spies, which are
 * restored after each test. The drop position of a dragged row is plain arithmetic and is checked
 * without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { locator } from '@/core/di/locator';
import { Globals } from '@/shared/domain/globals/globals';
import { BlocProvider } from '@/core/state/react';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import {
  GetAllPartitionsUseCaseToken,
  type GetAllPartitionsUseCase,
} from '@/features/partition/domain/use_cases/partition_use_cases';
import { AppDialogWidget } from '@/shared/presentation/dialogs/app_dialog_widget';
import { renderWithApp } from '@/shared/testing/app_wrapper';
import { AccessLevelEntity } from '@/shared/domain/entities/access_level_entity';
import { UserEntity } from '@/shared/domain/entities/user_entity';
import { AddUserUseCaseToken, type AddUserUseCase, type UserListUseCase } from '../domain/use_cases/user_use_cases';
import { UserListScreenCubit } from '../presentation/cubit/user_list_screen_cubit';
import { UserListScreen } from '../presentation/screens/user_list_screen';
import { UserScreen } from '../presentation/screens/user_screen';
import { dropTarget } from '../presentation/widgets/drop_target';
import { AccessLevelWidget } from '../users_injection';

afterEach(() => {
  Globals.instance.user = undefined;
  jest.restoreAllMocks();
});

/**
 * Returns the whole accessibility state, disabled as well as checked, and throws when the row is
 * not on the screen.
 */
const checked = (id: string) => screen.getByTestId(id).props.accessibilityState;

describe('the permissions view', () => {
  // Administrator stands for every right the board has: 63 is 31 plus the cloud bit 32, and a PCB
  // 2.1.1 panel has no cloud bit, which leaves 31.
  it.each([
    [false, 63],
    [true, 31],
  ])('on a PCB 2.1.1 panel = %s, administrator ticks and locks the others and reports %i', (pcb211, code) => {
    const changed = jest.fn();
    renderWithApp(<AccessLevelWidget onAccessChanged={changed} pcb211={pcb211} />);
    expect(screen.queryAllByTestId('access_level.cloud')).toHaveLength(pcb211 ? 0 : 1);
    fireEvent.press(screen.getByTestId('access_level.administrator'));
    expect(changed).toHaveBeenLastCalledWith(code);
    expect(checked('access_level.armDisarm')).toEqual({ checked: true, disabled: true });
    // Unticking administrator also clears the rights it had ticked: the code falls to 0, not to 31
    // - 16 = 15, and the rows unlock.
    fireEvent.press(screen.getByTestId('access_level.administrator'));
    expect(changed).toHaveBeenLastCalledWith(0);
    expect(checked('access_level.armDisarm')).toEqual({ checked: false, disabled: false });
    fireEvent.press(screen.getByTestId('access_level.call'));
    expect(changed).toHaveBeenLastCalledWith(8);
  });

  it('shows a read-only grid of marks without the cloud row on a PCB 2.1.1 panel', () => {
    // Given an accessLevel and no change handler, the view shows marks instead of tick boxes. Code
    // 3 holds armDisarm (2) but not call (8).
    renderWithApp(<AccessLevelWidget accessLevel={AccessLevelEntity.fromCode(3, 5)} pcb211 />);
    expect(screen.getByTestId('access_level.armDisarm.on')).toBeTruthy();
    expect(screen.getByTestId('access_level.call.off')).toBeTruthy();
    // Code 3 has no cloud right, so a cloud row would carry the off mark; that is the id that must
    // be missing.
    expect(screen.queryByTestId('access_level.cloud.off')).toBeNull();
  });
});

describe('the user list screen', () => {
  const users = [
    new UserEntity({ username: 'owner', password: '', accessCode: 63, myOwnAccount: true, email: 'o@example.com' }),
    new UserEntity({ username: 'guest', password: '', accessCode: 3 }),
  ];
  // The user goes into Globals before the render, so the screen finds the signed-in rights from
  // the start. The fake use case returns the list as it stands, so the order and the own-account
  // mark come from the test data.
  async function shown(signedIn: UserEntity) {
    Globals.instance.user = signedIn;
    const cubit = new UserListScreenCubit({ call: async () => users } as unknown as UserListUseCase);
    renderWithApp(
      <BlocProvider type={UserListScreenCubit} value={cubit}>
        <UserListScreen />
      </BlocProvider>,
    );
    // act lets the new cubit state reach the screen before the test looks at it.
    await act(async () => {
      await cubit.getUsers();
    });
  }

  it('warns a user without the administrator right on a card and on "Add new user", and has no settings icon', async () => {
    // The guest's code 3 lacks the administrator bit 16, so both presses below must end in a
    // warning, which makes two calls.
    await shown(users[1]);
    const warn = jest.spyOn(AppSnackBar, 'showWarning').mockImplementation(() => undefined);
    expect(screen.queryByTestId('user_list.settings')).toBeNull();
    fireEvent.press(screen.getByTestId('user_list.add'));
    fireEvent.press(screen.getByTestId('user_card.owner'));
    expect(warn).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('user_card.guest.email').props.children).toBe('No email');
  });

  it('shows the administrator his own card first, untappable and followed by a divider, and the settings icon', async () => {
    await shown(users[0]);
    expect(screen.getByTestId('user_list.settings')).toBeTruthy();
    expect(screen.getByTestId('user_card.owner').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getAllByTestId('user_list.own_divider')).toHaveLength(1);
  });
});

describe('the drop position of a dragged row', () => {
  // Four rows, 90 high, start at 0, 100, 200 and 300. The result is a gap to insert into, counted
  // with the dragged row still in the list, so it runs from 0 to 4. Row 1 moved by 110 has its top
  // at 210, past the top of row 2, and gets gap 3, while a move of 10 leaves it at 1.
  const rows = [0, 1, 2, 3].map((i) => ({ y: i * 100, height: 90 }));
  it.each([
    [0, 320, 4],
    [3, -320, 0],
    [1, 10, 1],
    [1, 110, 3],
  ])('row %i moved by %i drops at %i', (from, dy, to) => {
    expect(dropTarget(rows, from, dy)).toBe(to);
  });
});

describe('the user editor sheet', () => {
  // The fakes must be registered before the render, so that the screen can find them in the
  // locator. back is a holder the screen fills with its own back handler, which lets a test go
  // back without a navigator.
  function openEditor(add: jest.Mock, back: { current: (() => void) | undefined }) {
    locator.reset();
    locator.registerLazySingleton(AddUserUseCaseToken, () => ({ call: add }) as unknown as AddUserUseCase);
    locator.registerLazySingleton(
      GetAllPartitionsUseCaseToken,
      () =>
        ({
          call: async () => ({ succeed: true, statusCode: 200, data: undefined }),
        }) as unknown as GetAllPartitionsUseCase,
    );
    renderWithApp(UserScreen.provide({ back }));
  }
  afterEach(() => locator.reset());

  it('asks "Save changes?" on back once a text is typed, and shows the refusal of a check as a warning', async () => {
    // The fake answers with 12, the code for a missing permission, and the screen has to turn it
    // into the warning text.
    const add = jest.fn(async (_user: unknown) => ({ errorCode: 12, success: false }));
    const back: { current: (() => void) | undefined } = { current: undefined };
    const ask = jest.spyOn(AppDialogWidget, 'show').mockResolvedValue(undefined);
    const warn = jest.spyOn(AppSnackBar, 'showWarning').mockImplementation(() => undefined);
    openEditor(add, back);
    // Going back from an untouched form asks nothing; the question comes after the first typed
    // text.
    await act(async () => back.current?.());
    expect(ask).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('user.username.input'), 'nanny');
    await act(async () => back.current?.());
    expect(ask).toHaveBeenCalledTimes(1);

    fireEvent.changeText(screen.getByTestId('user.password.input'), 'Nanny@123');
    fireEvent.changeText(screen.getByTestId('user.confirm_password.input'), 'Nanny@123');
    fireEvent.changeText(screen.getByTestId('user.phone.input'), '09123333333');
    // Both presses fall in one act, before the first add has answered, so the second one must be
    // swallowed while the first is running.
    await act(async () => {
      fireEvent.press(screen.getByTestId('user.add'));
      fireEvent.press(screen.getByTestId('user.add'));
    });
    expect(add).toHaveBeenCalledTimes(1);
    // No permission was ticked, yet the user is sent on with code 0: the refusal comes from the
    // use case, not from the screen.
    expect(add.mock.calls[0][0]).toMatchObject({ username: 'nanny', phoneNumber: '09123333333', accessCode: 0 });
    expect(warn).toHaveBeenCalledWith('Select at least one permission for the user.', expect.anything());
    expect(screen.getByText('Try again')).toBeTruthy();
  });
});
