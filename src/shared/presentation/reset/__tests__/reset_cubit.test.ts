/*
 * Checks which states a ResetCubit emits, and whether its restart or factory call goes out, for
 * different power answers. setup wires the cubit to stubbed use cases and records state names in
 * seen, so a test calls reset() or resetFactory(), waits, and compares the recorded order. The
 * power answers are shared constants, while the cubit and mocks are built anew by each setup call.
 */
import { PowerEntity } from '@/shared/domain/entities/power_entity';
import type { PowerStatusResult } from '@/shared/domain/repositories/device_function_repository_interface';
import { ResetCubit } from '../reset_cubit';
import { ResetFactoryFailed, type ResetState } from '../reset_state';
import { flush } from '@/core/testing/waits';

/**
 * Both factory failures share one class, so powerUnknown is written into the name; otherwise a
 * refused reset and an unreadable power state would look alike in the expected lists.
 */
const name = (s: ResetState) =>
  s instanceof ResetFactoryFailed && s.powerUnknown ? 'ResetFactoryFailed(power unknown)' : s.constructor.name;

const mains: PowerStatusResult = {
  success: true,
  statusCode: 200,
  unsupported: false,
  power: new PowerEntity(true, true),
};
const battery: PowerStatusResult = { ...mains, power: new PowerEntity(false, true) };
const lost: PowerStatusResult = { success: false, statusCode: 5, unsupported: false };
const unsupported: PowerStatusResult = { success: false, statusCode: 1, unsupported: true };

/**
 * factory: null builds the cubit without a factory use case, while leaving it out means the call
 * succeeds. A false passes through ?? unchanged and stands for a refusal.
 */
function setup(power: PowerStatusResult, opts: { restart?: boolean; factory?: boolean | null } = {}) {
  const restart = jest.fn(async () => ({ statusCode: 200, sucess: opts.restart ?? true }));
  const factory = jest.fn(async () => opts.factory ?? true);
  const cubit = new ResetCubit(
    { call: restart },
    { call: async () => power },
    opts.factory === null ? undefined : { call: factory },
  );
  const seen: string[] = [];
  cubit.listen((s) => seen.push(name(s)));
  return { cubit, seen, restart, factory };
}

describe('ResetCubit', () => {
  it.each([
    ['mains', mains, {}, ['ResetPowerLoading', 'ResetLoading', 'ResetSuccess']],
    ['a failing restart', mains, { restart: false }, ['ResetPowerLoading', 'ResetLoading', 'ResetFailed']],
    ['an unreachable power check', lost, {}, ['ResetPowerLoading', 'ResetLoading', 'ResetSuccess']],
    ['battery', battery, {}, ['ResetPowerLoading', 'ResetPower']],
  ])('restart on %s', async (_n, power, opts, states) => {
    const t = setup(power, opts);
    await t.cubit.reset();
    await flush();
    expect(t.seen).toEqual(states);
  });

  it('sends no restart on battery', async () => {
    const t = setup(battery);
    await t.cubit.reset();
    expect(t.restart).not.toHaveBeenCalled();
  });

  it.each([
    ['mains', mains, true, ['ResetPowerLoading', 'ResetFactoryLoading', 'ResetFactorySuccess']],
    [
      'a panel that does not know the question',
      unsupported,
      true,
      ['ResetPowerLoading', 'ResetFactoryLoading', 'ResetFactorySuccess'],
    ],
    ['a refused reset', mains, false, ['ResetPowerLoading', 'ResetFactoryLoading', 'ResetFactoryFailed']],
    ['battery', battery, true, ['ResetPowerLoading', 'ResetPower']],
    ['an unknown power state', lost, true, ['ResetPowerLoading', 'ResetFactoryFailed(power unknown)']],
  ])('factory reset on %s', async (_n, power, factory, states) => {
    const t = setup(power, { factory });
    await t.cubit.resetFactory();
    await flush();
    expect(t.seen).toEqual(states);
  });

  it('never wipes a panel whose power state is unknown', async () => {
    // Unlike lost, this answer reports success but carries no power, so the success flag alone
    // must not let the wipe through.
    const t = setup({ success: true, statusCode: 200, unsupported: false });
    await t.cubit.resetFactory();
    expect(t.factory).not.toHaveBeenCalled();
  });

  it('without the factory-reset use case resetFactory does nothing', async () => {
    const t = setup(mains, { factory: null });
    await t.cubit.resetFactory();
    await flush();
    expect(t.seen).toEqual([]);
  });

  it('a second restart while the power check runs does nothing', async () => {
    const t = setup(mains);
    // Both calls start in the same tick. The first emits ResetPowerLoading before its first await,
    // so the second is turned away inside powerCheck.
    await Promise.all([t.cubit.reset(), t.cubit.reset()]);
    expect(t.restart).toHaveBeenCalledTimes(1);
  });
});
