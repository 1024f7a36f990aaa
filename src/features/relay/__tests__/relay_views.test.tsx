/*
 * Drives the relay list and the relay editor through their rendered widgets, with real cubits on
 * fake use cases. The list tests follow a toggle press through the access check, the pending
 * switch and its result, comparing the highlighted segment, the message and the cubit's state. The
 * editor tests follow typed text to the save call and to the closing of the route. Reads and saves
 * are asynchronous, so a test flushes pending work before it looks at the outcome.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Globals } from '@/shared/domain/globals/globals';
import { BlocProvider } from '@/core/state/react';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { UserEntity } from '@/shared/domain/entities/user_entity';
import { RouteCloserContext } from '@/shared/presentation/widgets/frames/route_closer';
import { renderWithApp } from '@/shared/testing/app_wrapper';
import { RelayModel } from '../domain/entities/relay_model';
import { RelayMode } from '../domain/enums/relay_mode';
import type { EditRelayUseCase, RelayListUseCase, RelayStatusUseCase } from '../domain/use_cases/relay_use_cases';
import { RelayListScreenCubit } from '../presentation/cubit/relay_list_screen_cubit';
import { SuccessRelayState } from '../presentation/cubit/relay_list_screen_state';
import { RelayScreenCubit } from '../presentation/cubit/relay_screen_cubit';
import { RelayListScreen } from '../presentation/screens/relay_list_screen';
import { RelayScreen } from '../presentation/screens/relay_screen';

afterEach(() => {
  // The user sits in a singleton, so it is cleared to keep one test's rights out of the next.
  Globals.instance.user = undefined;
  jest.restoreAllMocks();
});

/**
 * Lets promises that are already settled run their handlers inside `act`, so the resulting state
 * updates are rendered. A promise still held open by a test stays pending.
 */
const flush = () => act(async () => undefined);
const signIn = (accessCode: number) =>
  (Globals.instance.user = new UserEntity({ username: 'u', password: '', accessCode }));
/**
 * Gives the highlighted segment of a card, or -1 when none is selected.
 */
const selected = (card: number) =>
  [0, 1, 2].findIndex((i) => screen.getByTestId(`relay.card.${card}.toggle.${i}`).props.accessibilityState.selected);

/**
 * By these records the first card starts at position 1 with no change time and the second at 0
 * with one.
 */
const RELAYS = [
  new RelayModel(1, 'Light', 'Yard', undefined, false, RelayMode.inactive),
  new RelayModel(2, 'Gate', 'Door', 1000, true, RelayMode.active),
];

/**
 * The provider gets a ready-made cubit, so a test can compare its state with what the cards show.
 */
function renderList(status: () => Promise<number | undefined>) {
  const call = jest.fn(status);
  const cubit = new RelayListScreenCubit(
    { call: async () => RELAYS } as unknown as RelayListUseCase,
    { call } as unknown as RelayStatusUseCase,
  );
  renderWithApp(
    <BlocProvider type={RelayListScreenCubit} value={cubit}>
      <RelayListScreen />
    </BlocProvider>,
  );
  return { call, cubit };
}

describe('the relay list', () => {
  it('starts each card from the record, and a refused switch goes back with the error text and the list unchanged', async () => {
    signIn(4);
    const error = jest.spyOn(AppSnackBar, 'showError').mockImplementation(() => undefined);
    const { call, cubit } = renderList(async () => undefined);
    // Has to be checked before the flush, because the placeholders give way to the cards once the
    // read resolves.
    expect(screen.getAllByTestId(/^relay\.card\.placeholder\.\d$/)).toHaveLength(4);
    await flush();
    expect([selected(0), selected(1)]).toEqual([1, 0]);
    expect(screen.getByTestId('relay.card.0.changed').props.children).toBe('No status changes');
    const before = cubit.state;
    fireEvent.press(screen.getByTestId('relay.card.1.toggle.1'));
    await flush();
    expect(call).toHaveBeenCalledWith(RelayMode.inactive, 2);
    // The press asked for segment 1; after the refusal the card is back on 0, where its record put
    // it.
    expect(selected(1)).toBe(0);
    expect(error).toHaveBeenCalledWith('Something went wrong! Please try again.');
    expect(cubit.state).toBe(before);
  });

  it("names each card's button by its relay and keeps the mode switch out of it", async () => {
    signIn(4);
    renderList(async () => undefined);
    await flush();
    const open = screen.getByRole('button', { name: /Light/ });
    // A tab inside the open button would be nested in another control, so the three segments must
    // be found in the card but not in the button.
    expect(within(open).queryAllByRole('tab')).toHaveLength(0);
    expect(within(screen.getByTestId('relay.card.0')).getAllByRole('tab')).toHaveLength(3);
    // An accessible container would be read as a single element and hide the button and the tabs
    // within it from a screen reader.
    expect(screen.getByTestId('relay.card.0').props.accessible).toBe(false);
  });

  it('shows the dots while a switch runs, ignores a second one, and a real-time switch ends on "inactive" with its time', async () => {
    signIn(4);
    const success = jest.spyOn(AppSnackBar, 'showSuccess').mockImplementation(() => undefined);
    // Keeps the switch unanswered until the test calls it, which makes the state in between
    // observable.
    let finish: (t: number) => void = () => undefined;
    const { call, cubit } = renderList(() => new Promise<number>((r) => (finish = r)));
    await flush();
    fireEvent.press(screen.getByTestId('relay.card.0.toggle.2'));
    await flush();
    // The highlight moves to the pressed segment at once, before the panel has answered.
    expect(selected(0)).toBe(2);
    expect(screen.getByTestId('loading_circle')).toBeTruthy();
    fireEvent.press(screen.getByTestId('relay.card.0.toggle.0'));
    // This user may switch relays, so the press on segment 0 is dropped because the first switch
    // is still running.
    expect(call).toHaveBeenCalledTimes(1);
    // Month 11 is December, and the time is built and shown in local time, hence 09:30 and
    // 2026-12-20 below.
    await act(async () => finish(new Date(2026, 11, 20, 9, 30).getTime()));
    // Once real-time is accepted the card rests on segment 1, while the cubit's relay keeps the
    // real-time mode with `isEnabled` false.
    expect(selected(0)).toBe(1);
    expect(screen.queryByTestId('loading_circle')).toBeNull();
    expect(success).toHaveBeenCalledWith('The relay state change was successful.');
    expect(screen.getByTestId('relay.card.0.changed').props.children).toBe('Change status: 09:30 , 2026-12-20');
    expect((cubit.state as SuccessRelayState).relays[0]).toMatchObject({ mode: RelayMode.realTime, isEnabled: false });
  });

  // Code 16 is the administrator right, which opens the relay tile on the Plugins tab but does not
  // permit a switch on the card. Code 3 holds neither right and is refused for both actions.
  it.each([
    ['the administrator right alone', 'switch', 16],
    ['neither right', 'switch', 3],
    ['neither right', 'edit', 3],
  ])('warns a user with %s on a %s and sends nothing', async (_, action, code) => {
    signIn(code);
    const warn = jest.spyOn(AppSnackBar, 'showWarning').mockImplementation(() => undefined);
    const { call } = renderList(async () => 1);
    await flush();
    // A switch is a press on a segment, an edit is a press on the card itself.
    fireEvent.press(screen.getByTestId(action === 'switch' ? 'relay.card.0.toggle.0' : 'relay.card.0'));
    expect(warn.mock.calls[0][0]).toMatch(/^You do not have the required access level/);
    expect(call).not.toHaveBeenCalled();
    // The refused press leaves the highlight at the record's position.
    expect(selected(0)).toBe(1);
  });

  it('shows no segment for a mode the app does not know', async () => {
    const cubit = new RelayListScreenCubit(
      {
        // The undefined last argument is how a record holds a mode the app does not know.
        call: async () => [new RelayModel(1, 'Light', '', undefined, false, undefined)],
      } as unknown as RelayListUseCase,
      { call: async () => 1 } as unknown as RelayStatusUseCase,
    );
    renderWithApp(
      <BlocProvider type={RelayListScreenCubit} value={cubit}>
        <RelayListScreen />
      </BlocProvider>,
    );
    await flush();
    expect(selected(0)).toBe(-1);
  });
});

describe('the relay editor', () => {
  function renderEditor(relay: RelayModel) {
    const call = jest.fn(async () => true);
    const close = jest.fn();
    // The editor puts its leave handler in this ref, and `leave` below calls it the way an outside
    // request to go back would.
    const request = { current: undefined as (() => void) | undefined };
    renderWithApp(
      <RouteCloserContext.Provider value={{ close, canClose: () => true }}>
        <BlocProvider
          type={RelayScreenCubit}
          create={() => new RelayScreenCubit({ call } as unknown as EditRelayUseCase)}
        >
          <RelayScreen relay={relay} request={request} />
        </BlocProvider>
      </RouteCloserContext.Provider>,
    );
    return { call, close, leave: () => act(() => request.current?.()) };
  }

  it('counts spaces around the name as unchanged and closes without a request', async () => {
    const { call, close } = renderEditor(RELAYS[0]);
    fireEvent.changeText(screen.getByTestId('relay.name.input'), '  Light  ');
    fireEvent.press(screen.getByTestId('relay.save'));
    await flush();
    // The typed name equals the stored one after trimming, so nothing is sent, and closing without
    // a value tells the opener that nothing changed.
    expect(call).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledWith();
  });

  it('refuses an empty location, asks before leaving a change and saves the trimmed fields', async () => {
    const { call, close, leave } = renderEditor(RELAYS[0]);
    // Three spaces would pass a limit of 1 to 20 characters, so the error shows that the length is
    // counted after trimming.
    fireEvent.changeText(screen.getByTestId('relay.location.input'), '   ');
    fireEvent.press(screen.getByTestId('relay.save'));
    await flush();
    expect(screen.getByText('This section must be between 1 and 20 characters')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('relay.location.input'), ' Porch ');
    // The location now differs from the record even when trimmed, so leaving brings up the
    // question instead of closing.
    await leave();
    expect(await screen.findByText('Save changes?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog.confirm_button'));
    await flush();
    // Confirming the dialog runs the save; the untouched name goes along with the trimmed
    // location.
    expect((call.mock.calls[0] as unknown as [RelayModel])[0]).toMatchObject({ name: 'Light', location: 'Porch' });
    // After a save the route closes with the edited relay as its result, so the opener can take it
    // over.
    expect(close).toHaveBeenLastCalledWith(expect.any(RelayModel));
  });
});
