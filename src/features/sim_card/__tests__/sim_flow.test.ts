/*
 * Tests the change of a panel's SIM number from the number check up to the screen state. The first
 * group runs the use case alone and checks its status codes; the second drives the cubit with
 * stubbed steps and checks the states it ends in. The last group adds the real device store, to
 * show that one normalised number reaches the check, the global record and the database. The cubit
 * tests share the global user and device, so these are set again before each test.
 */
import { Globals } from '@/shared/domain/globals/globals';
import { UserEntity } from '@/shared/domain/entities/user_entity';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { EnableSimUseCase } from '../domain/use_cases/enable_sim_use_case';
import { DeviceDatabase } from '@/shared/data/database/device_database';
import { openTestStore } from '@/shared/testing/test_store';
import { DeviceRepository } from '@/features/device/data/repositories/device_repository';
import { EditDeviceUseCase } from '@/features/device/domain/use_cases/device_use_cases';
import { SimScreenCubit } from '../presentation/logic/sim_screen_cubit';
import {
  ErrorSimState,
  LoadingSimState,
  SuccessSimState,
  type SimScreenState,
} from '../presentation/logic/sim_screen_state';

/**
 * The panel in use. Its serial number is what exempts its own SIM from the check against other
 * panels.
 */
const current = new OrvaneDeviceModel({
  id: 'a',
  name: 'Home',
  serialNumber: '111111111',
  simCardNumber: '09120000000',
});
const other = new OrvaneDeviceModel({ id: 'b', name: 'Shop', serialNumber: '222222222', simCardNumber: '09123333333' });
/**
 * A record without a SIM number, which the check has to skip.
 */
const noSim = new OrvaneDeviceModel({ id: 'c', name: 'Barn', serialNumber: '333333333' });

/**
 * Builds the real use case over mocked repositories. By default activation succeeds and there are
 * no users; usersFail makes the read reject, while a null list falls back to an empty one.
 */
function useCase(opts: { enable?: boolean; users?: { phoneNumber?: string }[] | null; usersFail?: boolean } = {}) {
  const repo = { disable: jest.fn(async () => true), enable: jest.fn(async () => opts.enable ?? true) };
  const users = {
    getAll: jest.fn(async () => (opts.usersFail ? Promise.reject(new Error('down')) : (opts.users ?? []))),
  };
  const uc = new EnableSimUseCase(
    repo,
    users,
    async () => [current, other, noSim],
    () => current.serialNumber,
  );
  return { uc, repo };
}

describe('EnableSimUseCase', () => {
  // Columns are the title, the number, the set-up, the expected status code and success. In the
  // first row 989123333333 has to match the stored 09123333333, so the comparison must see past
  // the prefix.
  it.each([
    ['another panel’s SIM, in the 98 form', '989123333333', {}, 15, false],
    ['a user’s phone', '09124444444', { users: [{ phoneNumber: '989124444444' }] }, 14, false],
    ['the current panel’s own SIM', '09120000000', {}, 0, true],
    ['a fresh number', '09125555555', { users: [{}] }, 0, true],
    ['a failed user read counts as no users', '09124444444', { usersFail: true }, 0, true],
    ['the panel refuses the activation', '09125555555', { enable: false }, 1, false],
  ])('%s', async (_, phone, opts, statusCode, success) => {
    const { uc, repo } = useCase(opts);
    expect(await uc.call('owner', phone)).toEqual({ statusCode, success });
    // Codes 14 and 15 come from the check, before any request. Code 1 comes from the panel's
    // refusal, so there the request was sent once.
    expect(repo.enable).toHaveBeenCalledTimes(statusCode === 14 || statusCode === 15 ? 0 : 1);
  });
});

describe('SimScreenCubit', () => {
  // Collects the states emitted after this call; the initial state is not requested here.
  const states = (cubit: SimScreenCubit) => {
    const seen: SimScreenState[] = [];
    cubit.listen((s) => seen.push(s));
    return seen;
  };
  // A zero timer runs after the pending promise callbacks, so work that has been started can
  // advance before the checks.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  beforeEach(() => {
    Globals.instance.user = new UserEntity({ username: 'owner', password: 'x', phoneNumber: '09121111111' });
    Globals.instance.orvaneDevice = current;
  });

  it('confirm: a refused number stops before the panel gives up its SIM', async () => {
    // The number belongs to a user, so the check answers 14.
    const { uc, repo } = useCase({ users: [{ phoneNumber: '09124444444' }] });
    const disable = { call: jest.fn(async () => true) };
    const cubit = new SimScreenCubit(disable, uc, { call: jest.fn() });
    const seen = states(cubit);
    await cubit.disableSim(true, '09124444444');
    await flush();
    expect(disable.call).not.toHaveBeenCalled();
    expect(repo.disable).not.toHaveBeenCalled();
    // Step 0, false for the confirm flow, and the check's own code passed through.
    expect(seen.at(-1)).toEqual(new ErrorSimState(0, false, 14));
  });

  it('a failed deactivation is an error of step 0; a second tap while loading sends one request', async () => {
    // Holds the resolver of the pending deactivation, so the test decides when the panel answers.
    let release!: (ok: boolean) => void;
    const disable = { call: jest.fn(() => new Promise<boolean>((r) => (release = r))) };
    const cubit = new SimScreenCubit(disable, useCase().uc, { call: jest.fn() });
    // Not awaited, because it stays pending until release is called.
    const first = cubit.disableSim(false);
    await flush();
    // This await has to finish while the first request still hangs. If the second tap waited for
    // the first, the test would never reach release.
    await cubit.disableSim(false);
    release(false);
    await first;
    expect(disable.call).toHaveBeenCalledTimes(1);
    expect(cubit.state).toEqual(new ErrorSimState(0, true, 1));
  });

  // The activation succeeds in both rows; only the answer of the device store differs.
  it.each([
    ['stored: the record takes the number and the step succeeds', { statusCode: 0, success: true }, true],
    ['refused: the record keeps its number and the step fails', { statusCode: 12, success: false }, false],
  ])('activation, store %s', async (_, stored, ok) => {
    const edit = { call: jest.fn(async (_record: OrvaneDeviceModel) => stored) };
    const cubit = new SimScreenCubit({ call: async () => true }, useCase().uc, edit);
    await cubit.enableSim(false, ' 09126666666 ');
    // The spaces typed around the number are gone before the record reaches the store.
    expect(edit.call.mock.calls[0]?.[0]?.simCardNumber).toBe('09126666666');
    // A refused store leaves the old number in the global record.
    expect(Globals.instance.orvaneDevice?.simCardNumber).toBe(ok ? '09126666666' : '09120000000');
    // The store's code 12 does not reach the screen: the cubit reports its general failure code 1.
    expect(cubit.state).toEqual(ok ? new SuccessSimState(1, true) : new ErrorSimState(1, true, 1));
  });

  it('without a signed-in user the activation fails and leaves loading', async () => {
    // Overrides the user that beforeEach has just set.
    Globals.instance.user = undefined;
    const { uc, repo } = useCase();
    const cubit = new SimScreenCubit({ call: async () => true }, uc, { call: jest.fn() });
    await cubit.enableSim(true, '09126666666');
    expect(repo.enable).not.toHaveBeenCalled();
    // The failure must still end in a state other than loading, or later taps would be ignored.
    expect(cubit.state).not.toBeInstanceOf(LoadingSimState);
  });
});

// Uses the real edit use case and device repository over a test store, so the stored record can be
// read back.
describe('a SIM number typed in Persian or Arabic-Indic digits', () => {
  beforeEach(async () => {
    await openTestStore();
    await DeviceDatabase.instance.add(current);
    await DeviceDatabase.instance.add(other);
    Globals.instance.user = new UserEntity({ username: 'owner', password: 'x', phoneNumber: '09121111111' });
    Globals.instance.orvaneDevice = current;
  });

  // All three inputs stand for 09123334444, a number that belongs to no record or user here.
  it.each([
    ['confirm, Persian digits', true, '۰۹۱۲۳۳۳۴۴۴۴'],
    ['change, Arabic-Indic digits', false, '٠٩١٢٣٣٣٤٤٤٤'],
    ['change, mixed digits and spaces', false, ' ۰۹123۳۳۴۴۴۴ '],
  ])('%s: checked, stored and dialled in ASCII', async (_, confirmOnly, typed) => {
    const { uc, repo } = useCase();
    // The spy still runs the real check and records the number it was given.
    const check = jest.spyOn(uc, 'checkPhoneNumber');
    const cubit = new SimScreenCubit({ call: async () => true }, uc, new EditDeviceUseCase(new DeviceRepository()));
    // Only the confirm flow passes a number at deactivation, so there the number is checked twice,
    // once in each step; the change flow checks it at activation only.
    if (confirmOnly) await cubit.disableSim(true, typed);
    await cubit.enableSim(confirmOnly, typed);
    expect(cubit.state).toEqual(new SuccessSimState(1, !confirmOnly));
    expect(repo.enable).toHaveBeenCalledTimes(1);
    expect(check.mock.calls.every(([n]) => n === '09123334444')).toBe(true);
    expect(Globals.instance.orvaneDevice?.simCardNumber).toBe('09123334444');
    // Read back from the database, since the global record alone would not prove that the number
    // was saved.
    expect((await DeviceDatabase.instance.get(current.id))?.simCardNumber).toBe('09123334444');
  });

  // The digits stand for 09123333333, the SIM of the other panel, so without conversion to ASCII
  // the match could be missed.
  it("refuses another panel's SIM typed in Persian digits", async () => {
    const cubit = new SimScreenCubit({ call: async () => true }, useCase().uc, { call: jest.fn() });
    await cubit.disableSim(true, '۰۹۱۲۳۳۳۳۳۳۳');
    expect(cubit.state).toEqual(new ErrorSimState(0, false, 15));
  });
});
