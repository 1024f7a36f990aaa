/*
 * Exercises the form check and the save and delete flow of the accessory editor without a real
 * panel. The first block passes hand-built forms straight to the validator. The second builds a
 * cubit around mocked use cases whose answers stay pending until a test resolves them, so the
 * loading state can be observed and a second call or a close can be slipped in before the answer.
 * Each call to the setup helper gives fresh mocks and promises, so tests share no state.
 */
import { logger } from '@/core/utils/logger_helper';
import type { AccessoryDeviceModel } from '../../../domain/entities/accessory_device_model';
import { AccessoryKeyModel } from '../../../domain/entities/accessory_key_model';
import { SaveAccessoryDeviceResult as R } from '../../../domain/enums/save_accessory_device_result';
import type {
  AddAccessoryDeviceUseCase,
  DeleteAccessoryDeviceUseCase,
  EditAccessoryDeviceUseCase,
} from '../../../domain/use_cases/accessory_use_cases';
import { AccessoryDeviceFormData } from '../../bloc/accessory_device_form_data';
import { AccessoryDeviceScreenCubit, validateAccessoryForm } from '../accessory_device_screen_cubit';
import {
  ErrorSaveAccessoryDeviceState,
  LoadingSaveAccessoryDeviceState,
  SuccessSaveAccessoryDeviceState,
  type AccessoryDeviceScreenState,
} from '../accessory_device_screen_state';

/**
 * The third argument follows the code: a key built without a code, or with an empty one, gets
 * false there.
 */
const k = (id: number, code?: string, name?: string) => new AccessoryKeyModel(id, code, Boolean(code), name);
/**
 * Starting from a new form leaves device id and date undefined, so saving it takes the add route.
 */
const form = (name: string, keys: AccessoryKeyModel[]) =>
  AccessoryDeviceFormData.initial('4').copyWith({ deviceName: name, keys });

describe('the form check, first rule first', () => {
  // Rows also break later rules to pin the order: the first has a blank device name as well, yet
  // the missing key wins. In the second, positions 1 and 3 are both unnamed but only 1 is
  // reported.
  it.each([
    ['no detected key, even with a blank name', form(' ', [k(1), k(2, '', 'Up'), k(3), k(4)]), R.noDetectedKey, []],
    [
      'a blank-named detected key at 2 and 4, and a blank name',
      form('', [k(1, '1', 'A'), k(2, '2', ' '), k(3, '3', 'B'), k(4, '4')]),
      R.missingKeyName,
      [1],
    ],
    [
      'names differing in case and blanks',
      form('Shop', [k(1, '1', 'Up'), k(2, '2', ' up '), k(3, '3', 'UP'), k(4, '', 'up')]),
      R.duplicatedKeyName,
      [0, 1, 2],
    ],
    ['a blank device name', form('  ', [k(1, '1', 'Up'), k(2), k(3), k(4)]), R.missingDeviceName, []],
    ['an unnamed undetected key', form('Shop', [k(1, '1', 'Up'), k(2), k(3), k(4)]), undefined, undefined],
  ])('%s', (_n, f, result, indices) => {
    const check = validateAccessoryForm(f);
    expect(check?.result).toBe(result);
    expect(check ? [...check.keyIndices].sort() : undefined).toEqual(indices);
  });
});

function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is assigned before the function returns;
  // the `!` tells the type checker so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function setup() {
  // Add and edit share one pending answer, so a test resolves the same promise whichever route the
  // form takes.
  const next = { save: deferred<R>(), del: deferred<boolean>() };
  const add = { call: jest.fn((_d: AccessoryDeviceModel) => next.save.promise) };
  const edit = { call: jest.fn((_d: AccessoryDeviceModel) => next.save.promise) };
  const del = { call: jest.fn((_a: unknown) => next.del.promise) };
  const cubit = new AccessoryDeviceScreenCubit(
    add as unknown as AddAccessoryDeviceUseCase,
    edit as unknown as EditAccessoryDeviceUseCase,
    del as unknown as DeleteAccessoryDeviceUseCase,
  );
  const states: AccessoryDeviceScreenState[] = [];
  cubit.listen((s) => states.push(s));
  return { cubit, add, edit, del, next, states };
}

/**
 * Passes all four rules with a single learned key; the blanks around the name reveal whether
 * saving trims it.
 */
const valid = form(' Shop ', [k(1, '61', 'Up'), k(2), k(3), k(4)]);

describe('save and delete', () => {
  // The cubit logs what a use case throws, so the logger is silenced here.
  beforeEach(() => jest.spyOn(logger, 'errorLog').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('adds a new device once, however often save is pressed, with the name as typed and no date', async () => {
    const t = setup();
    const first = t.cubit.save(valid);
    // The first call has already emitted the loading state before its first await, so this one
    // returns at the guard.
    void t.cubit.save(valid);
    t.next.save.resolve(R.success);
    await first;
    expect(t.add.call).toHaveBeenCalledTimes(1);
    const sent = t.add.call.mock.calls[0][0];
    expect([sent.id, sent.name, sent.modelId, sent.categoryId, sent.date, sent.keys.length]).toEqual([
      '',
      ' Shop ',
      'RM_SHUTTER_4K',
      '4',
      undefined,
      4,
    ]);
    expect(t.cubit.state).toEqual(new SuccessSaveAccessoryDeviceState(false));
  });

  it('edits an existing device with its id and date; a refusal keeps the holder ready for a delete', async () => {
    const t = setup();
    const edited = new AccessoryDeviceFormData('4', '12', 1767225600000, valid.remoteType, 'Shop', valid.keys);
    const saving = t.cubit.save(edited);
    // This refusal comes from the use case rather than the form check, hence the empty set of key
    // positions below.
    t.next.save.resolve(R.duplicateKey);
    await saving;
    expect([t.edit.call.mock.calls[0][0].id, t.edit.call.mock.calls[0][0].date]).toEqual(['12', 1767225600000]);
    expect(t.cubit.state).toEqual(new ErrorSaveAccessoryDeviceState(R.duplicateKey, false, new Set()));
    const deleting = t.cubit.delete('12');
    // Checked before the answer is resolved, because loading is emitted synchronously.
    expect(t.cubit.state).toEqual(new LoadingSaveAccessoryDeviceState(true));
    t.next.del.resolve(false);
    await deleting;
    expect(t.del.call).toHaveBeenCalledWith({ deviceIds: ['12'] });
    expect(t.cubit.state).toEqual(new ErrorSaveAccessoryDeviceState(R.unknown, true, new Set()));
  });

  it('a refused form sends nothing and marks the key fields', async () => {
    const t = setup();
    await t.cubit.save(form('Shop', [k(1, '1'), k(2), k(3), k(4)]));
    expect(t.add.call).not.toHaveBeenCalled();
    expect(t.cubit.state).toEqual(new ErrorSaveAccessoryDeviceState(R.missingKeyName, false, new Set([0])));
  });

  it('a delete while a save runs is dropped; a use case that throws ends as unknown; nothing follows close', async () => {
    const t = setup();
    const saving = t.cubit.save(valid);
    // Can be awaited although the delete answer is never resolved: the guard returns before the
    // use case is reached.
    await t.cubit.delete('12');
    expect(t.del.call).not.toHaveBeenCalled();
    await t.cubit.close();
    // The answer arrives after close, so the state stays at loading.
    t.next.save.resolve(R.success);
    await saving;
    expect(t.cubit.state).toEqual(new LoadingSaveAccessoryDeviceState(false));

    const u = setup();
    // Replaces the pending answer for one call, so this save settles without a resolve.
    u.add.call.mockImplementationOnce(() => Promise.reject(new Error('boom')));
    await u.cubit.save(valid);
    expect(u.cubit.state).toEqual(new ErrorSaveAccessoryDeviceState(R.unknown, false, new Set()));
  });
});
