/*
 * Runs the accessory operations on top of the two repository interfaces and turns write replies
 * into results for the form. Adding and editing first fetch the current list, refuse a name
 * already in use, and then send the write and map its reply. Reading and deleting by category
 * filter that same full list here, since the repository has no query by category. The classes keep
 * no state besides their repository, so each call works on a newly requested list.
 */
import { token } from '@/core/di/locator';
import { Utils } from '@/core/utils/utils';
import type { AccessoryCategoryModel } from '../entities/accessory_category_model';
import type { AccessoryDeviceModel } from '../entities/accessory_device_model';
import { SaveAccessoryDeviceResult, saveResultForStatus } from '../enums/save_accessory_device_result';
import type {
  AccessoryCategoryRepositoryInterface,
  AccessoryRepositoryInterface,
  AccessoryWriteResult,
} from '../repositories/accessory_repository_interface';

/** Trimmed and lower-cased, yeh and kaf folded: "lamp " is "Lamp". */
export function hasSameAccessoryName(a: string, b: string): boolean {
  // Trimming and lower-casing happen here; the folding of letters is left to hasSameString.
  return Utils.instance.hasSameString(a.trim().toLowerCase(), b.trim().toLowerCase());
}

/**
 * With `skipOwnId` the entry carrying the device's own id is passed over. Editing device "3" named
 * "Lamp" is then fine, unless another id also holds "lamp".
 */
function nameTaken(
  list: readonly AccessoryDeviceModel[] | undefined,
  device: AccessoryDeviceModel,
  skipOwnId: boolean,
): boolean {
  if (!list) return false; // the list did not arrive: the write is sent anyway
  return list.some((d) => !(skipOwnId && d.id === device.id) && hasSameAccessoryName(d.name, device.name));
}

/**
 * The status is looked at only when `success` is false: a refusal with 404 becomes duplicateKey,
 * one without a status becomes unknown.
 */
function saveResult(r: AccessoryWriteResult): SaveAccessoryDeviceResult {
  return r.success ? SaveAccessoryDeviceResult.success : saveResultForStatus(r.statusCode);
}

export class GetAccessoryCategoriesUseCase {
  constructor(private readonly repository: AccessoryCategoryRepositoryInterface) {}
  call(): Promise<AccessoryCategoryModel[]> {
    return this.repository.getCategories();
  }
}

export class GetAccessoryDevicesUseCase {
  constructor(private readonly repository: AccessoryRepositoryInterface) {}
  async call(args: { categoryId?: string } = {}): Promise<AccessoryDeviceModel[] | undefined> {
    const list = await this.repository.getAll();
    // A failed list stays undefined instead of turning into an empty one, so callers can tell the
    // two apart.
    if (!list || args.categoryId === undefined) return list;
    return list.filter((d) => d.categoryId === args.categoryId);
  }
}

export class AddAccessoryDeviceUseCase {
  constructor(private readonly repository: AccessoryRepositoryInterface) {}
  async call(device: AccessoryDeviceModel): Promise<SaveAccessoryDeviceResult> {
    // The check has to finish before the write starts; a clash returns without calling add.
    if (nameTaken(await this.repository.getAll(), device, false)) return SaveAccessoryDeviceResult.duplicateName;
    return saveResult(await this.repository.add(device));
  }
}

export class EditAccessoryDeviceUseCase {
  constructor(private readonly repository: AccessoryRepositoryInterface) {}
  /** Keeping one's own name is no clash. */
  async call(device: AccessoryDeviceModel): Promise<SaveAccessoryDeviceResult> {
    if (nameTaken(await this.repository.getAll(), device, true)) return SaveAccessoryDeviceResult.duplicateName;
    return saveResult(await this.repository.edit(device));
  }
}

export class DeleteAccessoryDeviceUseCase {
  constructor(private readonly repository: AccessoryRepositoryInterface) {}
  /** By the ids given, else every device of the category; false when that list did not arrive. */
  async call(args: { categoryId?: string; deviceIds?: readonly string[] } = {}): Promise<boolean> {
    // An empty `deviceIds` counts as given, so the category is ignored and the list is not read.
    const ids = args.deviceIds ?? (await this.idsForCategory(args.categoryId));
    // An empty array is truthy and goes on to delete, which succeeds; only a list that did not
    // arrive stops here.
    if (!ids) return false;
    return (await this.repository.delete(ids)).success;
  }

  /**
   * Without a category nothing matches, as a device's categoryId is a string, so a call with no
   * arguments deletes no device.
   */
  private async idsForCategory(categoryId: string | undefined): Promise<string[] | undefined> {
    const list = await this.repository.getAll();
    return list?.filter((d) => d.categoryId === categoryId).map((d) => d.id);
  }
}

export class SendAccessoryDeviceActionUseCase {
  constructor(private readonly repository: AccessoryRepositoryInterface) {}
  /**
   * The key id travels as text here, while a key model holds it as a number.
   */
  call(deviceId: string, keyId: string): Promise<boolean> {
    return this.repository.sendAction(deviceId, keyId);
  }
}

export const GetAccessoryCategoriesUseCaseToken = token<GetAccessoryCategoriesUseCase>('GetAccessoryCategoriesUseCase');
export const GetAccessoryDevicesUseCaseToken = token<GetAccessoryDevicesUseCase>('GetAccessoryDevicesUseCase');
export const AddAccessoryDeviceUseCaseToken = token<AddAccessoryDeviceUseCase>('AddAccessoryDeviceUseCase');
export const EditAccessoryDeviceUseCaseToken = token<EditAccessoryDeviceUseCase>('EditAccessoryDeviceUseCase');
export const DeleteAccessoryDeviceUseCaseToken = token<DeleteAccessoryDeviceUseCase>('DeleteAccessoryDeviceUseCase');
export const SendAccessoryDeviceActionUseCaseToken = token<SendAccessoryDeviceActionUseCase>(
  'SendAccessoryDeviceActionUseCase',
);
