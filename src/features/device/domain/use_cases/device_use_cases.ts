/*
 * Runs the device feature's actions between their callers and the repositories: adding and editing
 * check the record first and then pass it on, while removal, the info request and the status
 * report go straight through. The repositories and the update service come in by constructor, and
 * the repositories' answers go back unchanged. The tokens at the end give the repository
 * interfaces and use cases their keys for the locator.
 */
import { token } from '@/core/di/locator';
import { Validation } from '@/core/utils/validation';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import type { UpdateResultServicePort } from '@/features/update/domain/update_contract';
import type { DeviceRepositoryInterface, DeviceStoreResult } from '../repositories/device_repository_interface';
import type { OrvaneInfoRepositoryInterface, OrvaneInfoResult } from '../repositories/orvane_info_repository_interface';

export class DeviceArgumentError extends Error {
  constructor(message: string) {
    super(message);
    // Differs from the class name, so the error prints as "ArgumentError: Invalid serial number."
    this.name = 'ArgumentError';
  }
}

/** The form's rules again, so no caller can store a record the form would refuse. */
function checkRecord(record: OrvaneDeviceModel): void {
  // The checks stop at the first failure: SIM number, then serial number, then name. Trimming
  // serves the check only; the record is passed on as it came.
  if (!Validation.phoneNumber(record.simCardNumber?.trim())) throw new DeviceArgumentError('Invalid sim card number.');
  if (!Validation.serialNumber(record.serialNumber?.trim())) throw new DeviceArgumentError('Invalid serial number.');
  if (!Validation.deviceName(record.name.trim())) throw new DeviceArgumentError('Invalid device name.');
}

export class AddDeviceUseCase {
  constructor(private readonly repository: DeviceRepositoryInterface) {}
  call(record: OrvaneDeviceModel): Promise<DeviceStoreResult> {
    // Since call is not async, a refused record throws at the call itself, not as a rejection of
    // the returned promise.
    checkRecord(record);
    return this.repository.addDevice(record);
  }
}

export class EditDeviceUseCase {
  constructor(private readonly repository: DeviceRepositoryInterface) {}
  call(record: OrvaneDeviceModel): Promise<DeviceStoreResult> {
    checkRecord(record);
    return this.repository.editDevice(record);
  }
}

export class DeleteDeviceUseCase {
  constructor(private readonly repository: DeviceRepositoryInterface) {}
  call(record: OrvaneDeviceModel): Promise<void> {
    // No check here, so a record the form would refuse can still be removed.
    return this.repository.deleteDevice(record);
  }
}

export class GetOrvaneInfoUseCase {
  constructor(private readonly repository: OrvaneInfoRepositoryInterface) {}
  call(): Promise<OrvaneInfoResult> {
    return this.repository.getOrvaneInfo();
  }
}

export class SendStatusUseCase {
  constructor(private readonly service: UpdateResultServicePort) {}
  async call(records: readonly OrvaneDeviceModel[]): Promise<void> {
    await this.service.sendUpdateStatusAllDevices(records);
  }
}

export const DeviceRepositoryToken = token<DeviceRepositoryInterface>('DeviceRepositoryInterface');
export const OrvaneInfoRepositoryToken = token<OrvaneInfoRepositoryInterface>('OrvaneInfoRepositoryInterface');
export const AddDeviceUseCaseToken = token<AddDeviceUseCase>('AddDeviceUseCase');
export const EditDeviceUseCaseToken = token<EditDeviceUseCase>('EditDeviceUseCase');
export const DeleteDeviceUseCaseToken = token<DeleteDeviceUseCase>('DeleteDeviceUseCase');
export const GetOrvaneInfoUseCaseToken = token<GetOrvaneInfoUseCase>('GetOrvaneInfoUseCase');
export const SendStatusUseCaseToken = token<SendStatusUseCase>('SendStatusUseCase');
