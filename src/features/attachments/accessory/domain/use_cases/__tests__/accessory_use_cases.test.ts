/*
 * Checks the accessory use cases against an in-memory repository, then the real repository's empty
 * delete and the feature's registration. The fake answers with a list and a write reply fixed by
 * the test and logs the calls it gets. A case can thus prove both the result and whether a write
 * was sent after the name check. The last group builds a fresh locator, so its singletons are not
 * shared with other tests.
 */
import { ServiceLocator } from '@/core/di/locator';
import { panelBaseUrl } from '@/config/build_settings';
import { initAccessoryFeatureInjection } from '../../../accessory_injection';
import { AccessoryRepositoryImpl } from '../../../data/repositories/accessory_repository_impl';
import { AccessoryDeviceModel } from '../../entities/accessory_device_model';
import { AccessoryKeyModel } from '../../entities/accessory_key_model';
import { SaveAccessoryDeviceResult as R } from '../../enums/save_accessory_device_result';
import {
  AccessoryCategoryRepositoryToken,
  AccessoryRepositoryToken,
  type AccessoryRepositoryInterface,
  type AccessoryWriteResult,
} from '../../repositories/accessory_repository_interface';
import {
  AddAccessoryDeviceUseCase,
  AddAccessoryDeviceUseCaseToken,
  DeleteAccessoryDeviceUseCase,
  DeleteAccessoryDeviceUseCaseToken,
  EditAccessoryDeviceUseCase,
  EditAccessoryDeviceUseCaseToken,
  GetAccessoryCategoriesUseCaseToken,
  GetAccessoryDevicesUseCase,
  GetAccessoryDevicesUseCaseToken,
  SendAccessoryDeviceActionUseCaseToken,
} from '../accessory_use_cases';

/**
 * It has a code, so it counts as detected.
 */
const key = new AccessoryKeyModel(1, '51', true, 'On');
const device = (id: string, name: string, categoryId = '1') =>
  new AccessoryDeviceModel(id, categoryId, name, 'RM_LIGHTING_6K', undefined, [key]);

/**
 * An undefined `list` plays a failed request; `write` is the one reply that add, edit and delete
 * all give.
 */
class FakeRepository implements AccessoryRepositoryInterface {
  /**
   * Method names in call order: a lone 'list' means the name check stopped the save before any
   * write.
   */
  calls: string[] = [];
  /**
   * One entry per delete call, so [[]] is a call with no ids while [] is no call at all.
   */
  deleted: (readonly string[])[] = [];
  constructor(
    public list: AccessoryDeviceModel[] | undefined,
    public write: AccessoryWriteResult = { success: true, statusCode: 200 },
  ) {}
  async getAll() {
    this.calls.push('list');
    return this.list;
  }
  async add() {
    this.calls.push('add');
    return this.write;
  }
  async edit() {
    this.calls.push('edit');
    return this.write;
  }
  async delete(ids: readonly string[]) {
    this.calls.push('delete');
    this.deleted.push(ids);
    return this.write;
  }
  async sendAction() {
    return true;
  }
}

describe('add and edit', () => {
  // Columns: case title, devices on the panel, expected result, expected calls. With no list the
  // name cannot be checked, and the add still goes out.
  it.each([
    ['a name differing in case and a trailing blank', [device('1', 'lamp ')], R.duplicateName, ['list']],
    ['Persian yeh and kaf folded', [device('1', 'كيك')], R.duplicateName, ['list']],
    ['another name', [device('1', 'Porch')], R.success, ['list', 'add']],
    ['no list arriving', undefined, R.success, ['list', 'add']],
  ])('adding "Lamp" with %s', async (_n, list, result, calls) => {
    const repo = new FakeRepository(list);
    // The row is picked by the start of its title, so rewording that title would silently test
    // 'Lamp' instead. The stored name uses the Arabic letters, this one the Persian ones.
    const name = _n.startsWith('Persian') ? 'کیک' : 'Lamp';
    expect(await new AddAccessoryDeviceUseCase(repo).call(device('', name))).toBe(result);
    expect(repo.calls).toEqual(calls);
  });

  it('editing device "3" under its own name sends the edit; another device of that name refuses it', async () => {
    const own = new FakeRepository([device('3', 'Lamp')]);
    expect(await new EditAccessoryDeviceUseCase(own).call(device('3', 'Lamp'))).toBe(R.success);
    expect(own.calls).toEqual(['list', 'edit']);
    // Device 3 is skipped by its id; device 4 still clashes because "LAMP" and "Lamp" match once
    // lower-cased.
    const other = new FakeRepository([device('3', 'Lamp'), device('4', 'LAMP')]);
    expect(await new EditAccessoryDeviceUseCase(other).call(device('3', 'Lamp'))).toBe(R.duplicateName);
  });

  // The statuses 409, 2 and 5 have no case of their own and fall through to unknown.
  it.each([
    [{ success: true, statusCode: 200 }, R.success],
    [{ success: false, statusCode: 404 }, R.duplicateKey],
    [{ success: false, statusCode: 400 }, R.invalidKeys],
    [{ success: false, statusCode: 401 }, R.unauthorized],
    [{ success: false, statusCode: 409 }, R.unknown],
    [{ success: false, statusCode: 2 }, R.unknown],
    [{ success: false, statusCode: 5 }, R.unknown],
  ])('a reply %j gives %s for add and edit', async (write, result) => {
    // The empty list lets the name check pass, so the write reply alone decides the result.
    expect(await new AddAccessoryDeviceUseCase(new FakeRepository([], write)).call(device('', 'Lamp'))).toBe(result);
    expect(await new EditAccessoryDeviceUseCase(new FakeRepository([], write)).call(device('3', 'Lamp'))).toBe(result);
  });
});

describe('lists and deletes', () => {
  // Two devices share category "4", which lets the filter tests check the order as well as the
  // match.
  const panel = [device('1', 'Hall', '1'), device('2', 'Shop', '4'), device('3', 'Kitchen', '4')];

  it('filters by category in the panel order; an unknown category is empty, a failed list stays undefined', async () => {
    const use = new GetAccessoryDevicesUseCase(new FakeRepository(panel));
    expect((await use.call({ categoryId: '4' }))?.map((d) => d.id)).toEqual(['2', '3']);
    // Empty and undefined must stay distinct: the first means no such device, the second that the
    // list never came.
    expect(await use.call({ categoryId: '9' })).toEqual([]);
    expect((await use.call())?.length).toBe(3);
    expect(
      await new GetAccessoryDevicesUseCase(new FakeRepository(undefined)).call({ categoryId: '4' }),
    ).toBeUndefined();
  });

  // Columns: title, arguments, devices on the panel, expected return, id lists passed to delete.
  // An empty id list still reaches the repository and succeeds; a failed list stops before it.
  it.each([
    ['ids []', { deviceIds: [] }, panel, true, [[]]],
    ['ids ["2"]', { deviceIds: ['2'] }, panel, true, [['2']]],
    ['category "4"', { categoryId: '4' }, panel, true, [['2', '3']]],
    ['category "6" with no device', { categoryId: '6' }, panel, true, [[]]],
    ['a category when the list fails', { categoryId: '4' }, undefined, false, []],
  ])('deleting by %s', async (_n, args, list, ok, deleted) => {
    const repo = new FakeRepository(list);
    expect(await new DeleteAccessoryDeviceUseCase(repo).call(args)).toBe(ok);
    expect(repo.deleted).toEqual(deleted);
  });

  it('an empty delete sends no request', async () => {
    const post = jest.fn();
    // The stub has nothing but `post`, and the cast hides that from the type checker.
    const repo = new AccessoryRepositoryImpl({ post } as never);
    expect(await repo.delete([])).toEqual({ success: true });
    expect(post).not.toHaveBeenCalled();
  });
});

describe('accessory registration', () => {
  it('registers lazy singletons over one repository on the panel address', async () => {
    const l = new ServiceLocator();
    initAccessoryFeatureInjection(l);
    const repo = l.get(AccessoryRepositoryToken);
    expect(repo).toBeInstanceOf(AccessoryRepositoryImpl);
    expect(repo).toBe(l.get(AccessoryRepositoryToken));
    // The cast reaches into the repository's internals, so renaming `service`, `tag` or `adapter`
    // breaks this at run time, not at compile time.
    const service = (repo as unknown as { service: { tag: string; adapter: { baseUrl?: string } } }).service;
    expect([service.tag, service.adapter.baseUrl]).toEqual(['AccessoryLog', panelBaseUrl]);
    const tokens = [
      GetAccessoryCategoriesUseCaseToken,
      GetAccessoryDevicesUseCaseToken,
      AddAccessoryDeviceUseCaseToken,
      EditAccessoryDeviceUseCaseToken,
      DeleteAccessoryDeviceUseCaseToken,
      SendAccessoryDeviceActionUseCaseToken,
    ];
    // Two lookups must give the same object, which a registration creating a new one per lookup
    // would fail.
    for (const t of tokens) expect(l.get(t as never)).toBe(l.get(t as never));
    // Eight is the number of entries in AccessoryType.values, so adding a type changes it.
    expect((await l.get(GetAccessoryCategoriesUseCaseToken).call()).length).toBe(8);
    expect(l.get(AccessoryCategoryRepositoryToken)).toBe(l.get(AccessoryCategoryRepositoryToken));
  });
});
