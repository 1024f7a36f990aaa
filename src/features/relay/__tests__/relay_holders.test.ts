/*
 * Tests the relay cubits and the card's position rules without rendering anything. The cubits run
 * on fake use cases, where an undefined list stands for a failed read, an undefined time for a
 * refused switch and false for a refused save. The card rules are plain functions from a relay and
 * its live status to a toggle position, so they are checked with tables of inputs and results.
 */
import { RelayModel } from '../domain/entities/relay_model';
import { RelayMode } from '../domain/enums/relay_mode';
import type { EditRelayUseCase, RelayListUseCase, RelayStatusUseCase } from '../domain/use_cases/relay_use_cases';
import { RelayListScreenCubit } from '../presentation/cubit/relay_list_screen_cubit';
import { ErrorRelayState, SuccessRelayState } from '../presentation/cubit/relay_list_screen_state';
import { RelayScreenCubit } from '../presentation/cubit/relay_screen_cubit';
import {
  ErrorEditRelayState,
  LoadingEditRelayState,
  SuccessEditRelayState,
} from '../presentation/cubit/relay_screen_state';
import {
  initialPosition,
  livePosition,
  liveStatuses,
  modeAtPosition,
  NO_SEGMENT,
  positionAfterSwitch,
} from '../presentation/widgets/relay_card_rules';

// null stands for a mode the app does not know.
const relay = (
  id: number | undefined,
  name: string | undefined,
  isEnabled = false,
  mode: RelayMode | null = RelayMode.inactive,
) => new RelayModel(id, name, 'Yard', undefined, isEnabled, mode ?? undefined);

/**
 * Builds a list cubit whose read yields `relays` and whose switch yields `switchTime`. The switch
 * mock is returned too, so a test can check what was sent.
 */
function listHolder(relays: RelayModel[] | undefined, switchTime: number | undefined) {
  const status = jest.fn(async () => switchTime);
  const cubit = new RelayListScreenCubit(
    { call: jest.fn(async () => relays) } as unknown as RelayListUseCase,
    { call: status } as unknown as RelayStatusUseCase,
  );
  return { cubit, status };
}

describe('RelayListScreenCubit', () => {
  it('shows the error view for a failed read', async () => {
    const { cubit } = listHolder(undefined, 1);
    await cubit.getRelays();
    expect(cubit.state).toBeInstanceOf(ErrorRelayState);
  });

  it.each([
    [RelayMode.active, true],
    [RelayMode.inactive, false],
    [RelayMode.realTime, false],
  ])('a switch to %s the panel takes is enabled=%s, timed and put in the list', async (mode, enabled) => {
    const { cubit, status } = listHolder([relay(1, 'Light'), relay(2, 'Gate')], 5000);
    await cubit.getRelays();
    // This relay is a new object and not the one in the list, so the cubit cannot be matching it
    // by reference.
    const result = await cubit.changeRelayMode(relay(2, 'Gate'), mode);
    expect(status).toHaveBeenCalledWith(mode, 2);
    expect(result!.success).toBe(true);
    // Real-time counts as not enabled although the panel took the switch, and the 5000 the use
    // case returned becomes the relay's change time.
    expect([result!.relay.mode, result!.relay.isEnabled, result!.relay.lastModified]).toEqual([mode, enabled, 5000]);
    // Index 1 holds the very object from the result, so the card and the list share one updated
    // relay.
    expect((cubit.state as SuccessRelayState).relays[1]).toBe(result!.relay);
  });

  it('reports a refused switch as a failure with the relay unchanged, and sends nothing for a relay without id', async () => {
    const { cubit, status } = listHolder([relay(1, 'Light', true, RelayMode.active)], undefined);
    await cubit.getRelays();
    const before = cubit.state;
    const shown = relay(1, 'Light', true, RelayMode.active);
    expect(await cubit.changeRelayMode(shown, RelayMode.inactive)).toEqual({ relay: shown, success: false });
    // The same state object means that a refused switch emits no new list.
    expect(cubit.state).toBe(before);
    expect(await cubit.changeRelayMode(relay(undefined, 'X'), RelayMode.active)).toBeUndefined();
    // The single call is the refused switch above; the relay without an id returned before
    // reaching the use case.
    expect(status).toHaveBeenCalledTimes(1);
  });
});

describe('RelayScreenCubit', () => {
  it('saves once while a save runs and reads a refusal as an error', async () => {
    // Holds the resolver of the latest save, so the test chooses when that save ends and with what
    // answer.
    let finish: (ok: boolean) => void = () => undefined;
    const call = jest.fn(() => new Promise<boolean>((r) => (finish = r)));
    const cubit = new RelayScreenCubit({ call } as unknown as EditRelayUseCase);
    const first = cubit.edit(relay(1, 'Light'));
    expect(cubit.state).toBeInstanceOf(LoadingEditRelayState);
    // This second edit has to resolve while the first is still pending, otherwise the test would
    // wait here for good.
    await cubit.edit(relay(1, 'Light'));
    expect(call).toHaveBeenCalledTimes(1);
    finish(false);
    await first;
    expect(cubit.state).toBeInstanceOf(ErrorEditRelayState);
    // `edit` must reach the use case before it first waits: the next line resolves whatever
    // `finish` holds now, and the first save's resolver is already used up.
    const second = cubit.edit(relay(1, 'Porch'));
    finish(true);
    await second;
    expect((cubit.state as SuccessEditRelayState).relay.name).toBe('Porch');
  });
});

describe('the relay card rules', () => {
  it('gives the live state only to relays whose name is set and unique, from the first item of the name', () => {
    const relays = [
      relay(1, 'Light'),
      relay(2, 'Gate'),
      relay(3, 'Gate'),
      relay(4, ''),
      relay(5, undefined),
      relay(6, 'Siren'),
    ];
    const items = [
      { name: 'Light', status: true },
      { name: 'Light', status: false },
      { name: 'Gate', status: true },
      { name: '', status: true },
    ];
    // Light is unique and takes true from its first item, so the later false is ignored. Both
    // Gates get nothing because the name fits two relays, the empty and missing names never match,
    // and Siren has no item.
    expect(liveStatuses(relays, items)).toEqual([true, undefined, undefined, undefined, undefined, undefined]);
    // Without live items the result still has one entry for each relay, so indexes stay aligned.
    expect(liveStatuses(relays, undefined)).toEqual(relays.map(() => undefined));
  });

  // Position 0 is on and 1 is off. A real-time relay that is not enabled starts at 1 and not on
  // its own segment 2, and an unknown mode selects no segment even when the relay is enabled.
  it.each([
    ['enabled', relay(1, 'A', true, RelayMode.active), 0],
    ['not enabled', relay(1, 'A', false, RelayMode.inactive), 1],
    ['real-time, not enabled', relay(1, 'A', false, RelayMode.realTime), 1],
    ['of a mode the app does not know', relay(1, 'A', true, null), NO_SEGMENT],
  ])('a relay %s starts at %d', (_, r, position) => {
    expect(initialPosition(r)).toBe(position);
  });

  it('follows the live state, and falls back to the record when it goes', () => {
    const r = relay(1, 'A', false);
    // The record says off, so a live true moves the toggle to 0 and losing the live state brings
    // it back to 1.
    expect([livePosition(r, true), livePosition(r, false), livePosition(r, undefined)]).toEqual([0, 1, 1]);
  });

  it.each([
    [RelayMode.active, 0],
    [RelayMode.inactive, 1],
    [RelayMode.realTime, 1],
    [null, NO_SEGMENT],
  ])('after a switch a relay in %s shows %d', (mode, position) => {
    // Each relay here has `isEnabled` false, so the 0 for active shows that the position after a
    // switch comes from the mode.
    expect(positionAfterSwitch(relay(1, 'A', false, mode))).toBe(position);
  });

  it('reads the segments as modes, any other position as inactive', () => {
    expect([0, 1, 2, 3].map(modeAtPosition)).toEqual([
      RelayMode.active,
      RelayMode.inactive,
      RelayMode.realTime,
      RelayMode.inactive,
    ]);
  });
});
