/*
 * Checks the state holders and small view helpers of the accessory screens against stubbed use
 * cases, with no panel and no rendering. The list cubits are driven through their loads and
 * deletes, and the action cubit through key presses, while a listener or the final state shows the
 * outcome. The editor part feeds save results and forms to pure functions and compares the texts,
 * marks and flags they return.
 */
import { logger } from '@/core/utils/logger_helper';
import { en } from '@/core/localization/catalogue/en';
import { AccessoryCategoryModel } from '../domain/entities/accessory_category_model';
import { AccessoryDeviceModel } from '../domain/entities/accessory_device_model';
import { AccessoryKeyModel } from '../domain/entities/accessory_key_model';
import { SaveAccessoryDeviceResult as R } from '../domain/enums/save_accessory_device_result';
import type {
  DeleteAccessoryDeviceUseCase,
  GetAccessoryCategoriesUseCase,
  GetAccessoryDevicesUseCase,
  SendAccessoryDeviceActionUseCase,
} from '../domain/use_cases/accessory_use_cases';
import { AccessoryDeviceFormData } from '../presentation/bloc/accessory_device_form_data';
import {
  AccessoryActionFailed,
  AccessoryActionSending,
  AccessoryActionSent,
  AccessoryDeviceActionsCubit,
} from '../presentation/cubit/accessory_device_actions_cubit';
import { ErrorSaveAccessoryDeviceState } from '../presentation/cubit/accessory_device_screen_state';
import {
  AccessoryCategoryListScreenCubit,
  AccessoryListScreenCubit,
} from '../presentation/cubit/accessory_list_cubits';
import {
  ErrorAccessoryCategoryListState,
  ErrorAccessoryListState,
  ErrorActionAccessoryState,
  LoadingActionAccessoryState,
  SuccessAccessoryCategoryListState,
  SuccessAccessoryListState,
  SuccessActionAccessoryState,
} from '../presentation/cubit/accessory_list_states';
import { showsResetKeys } from '../presentation/screens/accessory_device_screen';
import { learnedPositions } from '../presentation/screens/accessory_device_actions_screen';
import { saveErrorView } from '../presentation/screens/accessory_save_error';
import type { AppLocalizations } from '@/core/localization/app_localizations';

// Jest hoists this call above the imports, so the screen modules imported for their helper
// functions get this stub in place of the real router.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), canGoBack: () => false } }));

/**
 * A key counts as detected as soon as a code argument is given, even an empty one; key(2) alone
 * makes an undetected key.
 */
const key = (id: number, code?: string, name?: string) => new AccessoryKeyModel(id, code, code !== undefined, name);
const device = (id: string, categoryId: string, keys = [key(1, '11', 'On')]) =>
  new AccessoryDeviceModel(id, categoryId, `Device ${id}`, 'RM_LIGHTING_6K', undefined, keys);

// Several cases fail on purpose, so the error log is silenced; the restore after each test puts
// the real logger back.
beforeEach(() => jest.spyOn(logger, 'errorLog').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

const categoriesUseCase = {
  call: async () => AccessoryCategoryModel.defaults,
} as unknown as GetAccessoryCategoriesUseCase;
/**
 * The stub filters by category as a caller would expect, and passes an undefined list or a
 * rejection straight through. The answer function runs on each call, so successive reads can
 * differ.
 */
const devicesUseCase = (answer: () => Promise<AccessoryDeviceModel[] | undefined>) =>
  ({
    call: jest.fn(async (args: { categoryId?: string } = {}) =>
      (await answer())?.filter((d) => args.categoryId === undefined || d.categoryId === args.categoryId),
    ),
  }) as unknown as GetAccessoryDevicesUseCase;

describe('category counts', () => {
  // Counts follow the order of the default categories: category 1 is at index 0 and category 4 at
  // index 3, hence 1 and 2 in those places. The device in category 99 adds to no count and must
  // not break the load.
  it.each([
    ['no devices: eight categories at 0', async () => [], [0, 0, 0, 0, 0, 0, 0, 0]],
    [
      'devices counted by category id, unknown ones in none',
      async () => [device('1', '1'), device('2', '4'), device('3', '4'), device('4', '99')],
      [1, 0, 0, 2, 0, 0, 0, 0],
    ],
  ])('%s', async (_, answer, counts) => {
    const c = new AccessoryCategoryListScreenCubit(categoriesUseCase, devicesUseCase(answer));
    await c.getCategories();
    const s = c.state as SuccessAccessoryCategoryListState;
    expect(s).toBeInstanceOf(SuccessAccessoryCategoryListState);
    expect(s.categories.map((x) => x.deviceCount)).toEqual(counts);
  });

  // Zeros are kept for a list that arrived empty. A failed read has to look different, or the user
  // would believe that the devices are gone.
  it.each([
    ['the list does not arrive', async () => undefined],
    ['the read throws', async () => Promise.reject(new Error('socket'))],
  ])('%s: the error view, never zeros', async (_, answer) => {
    const c = new AccessoryCategoryListScreenCubit(categoriesUseCase, devicesUseCase(answer));
    await c.getCategories();
    expect(c.state).toBeInstanceOf(ErrorAccessoryCategoryListState);
  });
});

describe('device list deletes', () => {
  // Each read takes the next list, and the last one repeats once they run out: with one list,
  // every read returns it. The cubit is bound to category 1, and an Error passed as the delete's
  // answer makes that call reject.
  function setup(lists: (AccessoryDeviceModel[] | undefined)[], deleted: boolean | Error = true) {
    let reads = 0;
    const get = devicesUseCase(async () => lists[Math.min(reads++, lists.length - 1)]);
    const del = { call: jest.fn(async () => (deleted instanceof Error ? Promise.reject(deleted) : deleted)) };
    const cubit = new AccessoryListScreenCubit(get, del as unknown as DeleteAccessoryDeviceUseCase, '1');
    return { cubit, del };
  }

  // The reloaded list decides the answer, not the panel's reply. In the second row the panel says
  // no but the list comes back empty, so the result is true; in the third it says yes but device 1
  // is still listed, so the result is false. Without a readable list the removal can't be
  // confirmed, which also gives false.
  it.each([
    ['the reloaded list lacks it', [[device('2', '1')]], true, true],
    ['removed by another phone first: the panel said no, the list lacks it', [[]], false, true],
    ['still listed after the panel said yes', [[device('1', '1')]], true, false],
    ['the reload fails', [undefined], true, false],
    ['the delete throws and the device stays', [[device('1', '1')]], new Error('x'), false],
  ])('%s', async (_, lists, deleted, answer) => {
    const { cubit, del } = setup(lists as (AccessoryDeviceModel[] | undefined)[], deleted as boolean | Error);
    expect(await cubit.deleteDevice('1')).toBe(answer);
    expect(del.call).toHaveBeenCalledWith({ deviceIds: ['1'] });
    // Only a failed reload leads to the error view; a delete that didn't work keeps the list on
    // screen.
    expect(cubit.state).toBeInstanceOf(lists[0] === undefined ? ErrorAccessoryListState : SuccessAccessoryListState);
  });

  // A refusal and a thrown error must end in the same state, so the screen leaves its loading
  // state in both cases.
  it.each([
    [true, SuccessActionAccessoryState],
    [false, ErrorActionAccessoryState],
    [new Error('x'), ErrorActionAccessoryState],
  ])('delete all answering %p ends in %p, by category, after a loading state', async (deleted, end) => {
    const { cubit, del } = setup([[device('1', '1')]], deleted);
    const states: unknown[] = [];
    cubit.listen((s) => states.push(s));
    await cubit.deleteAll();
    // Gives pending microtasks a turn, so that a state delivered to the listener asynchronously is
    // in the list before it is compared.
    await Promise.resolve();
    expect(del.call).toHaveBeenCalledWith({ categoryId: '1' });
    // Comparing constructors fixes the exact sequence: one loading state, then one end state, and
    // nothing in between.
    expect(states.map((s) => (s as object).constructor)).toEqual([LoadingActionAccessoryState, end]);
  });
});

describe('key presses', () => {
  const dev = device('7', '1', [key(1, '11'), key(3, '33')]);

  // Key 2 has an empty code and is skipped, so ids 1 and 3 give positions 0 and 2. The positions
  // come from the ids and not from the array index, so a gap doesn't shift later keys.
  it('learned positions are key id - 1 of keys with a code', () => {
    expect([
      ...learnedPositions(
        new AccessoryDeviceModel('7', '1', 'x', 'RM_MISC_4K', undefined, [key(1, '11'), key(2, ''), key(3, '33')]),
      ),
    ]).toEqual([0, 2]);
  });

  // Positions on the picture start at 0 and key ids at 1, so a press at position 0 must send "1".
  // The position itself is what the emitted states carry.
  it.each([
    ['accepted', async () => true, AccessoryActionSent],
    ['refused', async () => false, AccessoryActionFailed],
    ['thrown', async () => Promise.reject(new Error('timeout')), AccessoryActionFailed],
  ])('a press %s: sending then its end; position 0 sends key "1"', async (_, answer, end) => {
    const send = { call: jest.fn(answer) };
    const c = new AccessoryDeviceActionsCubit(send as unknown as SendAccessoryDeviceActionUseCase, dev);
    const states: unknown[] = [];
    c.listen((s) => states.push(s));
    await c.sendKey(0);
    await Promise.resolve();
    expect(send.call).toHaveBeenCalledWith('7', '1');
    expect(states).toEqual([new AccessoryActionSending(0), new end(0)]);
  });

  it('a holder closed while the press runs emits nothing more, and a closed one sends nothing', async () => {
    // The promise's executor runs as soon as the stub is called, so this is assigned by the time
    // the test uses it; the exclamation mark tells TypeScript so.
    let finish!: (ok: boolean) => void;
    const send = { call: jest.fn(() => new Promise<boolean>((r) => (finish = r))) };
    const c = new AccessoryDeviceActionsCubit(send as unknown as SendAccessoryDeviceActionUseCase, dev);
    // Not awaited on purpose: the press must still be running when the holder is closed. The
    // sending state is already expected on the next line, so it has to be emitted before the first
    // wait.
    const run = c.sendKey(2);
    expect(c.state).toEqual(new AccessoryActionSending(2));
    await c.close();
    finish(true);
    await run;
    // The panel accepted the press only after the close, so the state has to stay at sending; the
    // late answer must be dropped without throwing.
    expect(c.state).toEqual(new AccessoryActionSending(2));
    await c.sendKey(0);
    // The count stays at 1, so the press made after the close never reached the use case.
    expect(send.call).toHaveBeenCalledTimes(1);
  });
});

describe('editor', () => {
  const l = en as unknown as AppLocalizations;
  // Every row is given the same marked keys, 1 and 3, but just the two key-name results may show
  // them. For the others the marks must come out empty, and a success has no snack bar at all.
  it.each([
    [R.success, {}, undefined],
    [R.duplicateKey, {}, ['warning', 'This key is already registered to another device']],
    [R.invalidKeys, {}, ['error', 'Something went wrong! Please try again.']],
    [R.unauthorized, {}, ['error', 'Something went wrong! Please try again.']],
    [R.unknown, {}, ['error', 'Something went wrong! Please try again.']],
    [
      R.missingDeviceName,
      { deviceNameError: 'This field cannot be empty.' },
      ['warning', 'Please enter a device name'],
    ],
    [
      R.missingKeyName,
      { keyMarks: [1, 3], keyError: 'This field cannot be empty.' },
      ['warning', 'Please name every detected key'],
    ],
    [R.noDetectedKey, {}, ['warning', 'Please detect at least one key.']],
    [R.duplicateName, {}, ['warning', 'The remote name cannot be duplicated.']],
    [
      R.duplicatedKeyName,
      { keyMarks: [1, 3], keyError: 'Remote key names cannot be duplicated.' },
      ['warning', 'Remote key names cannot be duplicated.'],
    ],
  ])(
    'a refused save with %s shows its marks and snack bar',
    (result, marks: { deviceNameError?: string; keyMarks?: number[]; keyError?: string }, snack) => {
      const v = saveErrorView(new ErrorSaveAccessoryDeviceState(result, false, new Set([1, 3])), l);
      expect([v.deviceNameError, [...v.keyMarks], v.keyError]).toEqual([
        marks.deviceNameError,
        marks.keyMarks ?? [],
        marks.keyError,
      ]);
      expect(v.snack ? [v.snack.kind, v.snack.text] : undefined).toEqual(snack);
    },
  );

  // The button needs both conditions: a new device and at least one learned key. The unlearned
  // second key doesn't hide it, and an existing device never shows it here, even with learned
  // keys.
  it.each([
    ['adding, nothing learned', AccessoryDeviceFormData.initial('1'), false],
    ['adding, a key learned', AccessoryDeviceFormData.initial('1').copyWith({ keys: [key(1, '5'), key(2)] }), true],
    ['editing with learned keys', AccessoryDeviceFormData.initial('1', device('3', '1')), false],
  ])('"Reset keys" when %s', (_, form, shown) => {
    expect(showsResetKeys(form)).toBe(shown);
  });
});
