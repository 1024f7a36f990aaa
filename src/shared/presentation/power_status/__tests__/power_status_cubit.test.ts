/*
 * Checks which states the power cubit emits for each kind of panel reply. The cases feed a fixed
 * reply through a fake call and compare the emitted states as short strings.
 */
import { PowerEntity } from '@/shared/domain/entities/power_entity';
import type { PowerStatusResult } from '@/shared/domain/repositories/device_function_repository_interface';
import { PowerStatusCubit } from '../power_status_cubit';
import { PowerStatusError, PowerStatusSuccess, type PowerStatusState } from '../power_status_state';
import { flush } from '@/core/testing/waits';

/**
 * Puts the deciding value into the text, so a wrong power flag or status code shows up in the
 * comparison.
 */
function name(s: PowerStatusState): string {
  if (s instanceof PowerStatusSuccess) return `Success(${s.power})`;
  if (s instanceof PowerStatusError) return `Error(${s.statusCode})`;
  return s.constructor.name;
}

/**
 * The default is a successful reply that lacks a power value, so `reply({})` alone must give
 * Error(200).
 */
const reply = (over: Partial<PowerStatusResult>): PowerStatusResult => ({
  success: true,
  statusCode: 200,
  unsupported: false,
  ...over,
});

describe('PowerStatusCubit', () => {
  // Status code 1 appears twice: with `unsupported` true it gives Success(true), without it
  // Error(1). The flag decides, not the code.
  it.each([
    ['mains', reply({ power: new PowerEntity(true, true) }), 'Success(true)'],
    ['battery', reply({ power: new PowerEntity(false, true) }), 'Success(false)'],
    [
      'a panel that does not know the question',
      reply({ success: false, statusCode: 1, unsupported: true }),
      'Success(true)',
    ],
    ['a reply without a power value', reply({}), 'Error(200)'],
    ['a server error', reply({ success: false, statusCode: 8 }), 'Error(8)'],
    ['a refused status', reply({ success: false, statusCode: 1 }), 'Error(1)'],
    ['a lost connection', reply({ success: false, statusCode: 5 }), 'Error(5)'],
    ['a time-out', reply({ success: false, statusCode: 2 }), 'Error(2)'],
  ])('%s gives %s', async (_n, result, state) => {
    const cubit = new PowerStatusCubit({ call: async () => result });
    const seen: string[] = [];
    cubit.listen((s) => seen.push(name(s)));
    await cubit.checkPowerStatus();
    await flush();
    expect(seen).toEqual(['CheckingPowerStatus', state]);
  });

  it('a check while one runs does nothing', async () => {
    const call = jest.fn(async () => reply({ power: new PowerEntity(true, true) }));
    const cubit = new PowerStatusCubit({ call });
    // The first call sets Checking before it awaits the reply, so the second finds that state and
    // returns without asking the panel.
    await Promise.all([cubit.checkPowerStatus(), cubit.checkPowerStatus()]);
    expect(call).toHaveBeenCalledTimes(1);
  });
});
