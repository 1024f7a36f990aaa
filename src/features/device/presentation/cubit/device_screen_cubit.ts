import { DeviceStoreCodes } from '@/shared/data/database/device_database';
import { Globals } from '@/shared/domain/globals/globals';
import { Cubit } from '@/core/state/cubit';
import { logger } from '@/core/utils/logger_helper';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import type { AddDeviceUseCase, EditDeviceUseCase } from '../../domain/use_cases/device_use_cases';
import {
  ChangeDeviceErrorState,
  ChangeDeviceSuccessState,
  DeviceInitial,
  type DeviceScreenState,
} from './device_screen_state';

type Store = Pick<AddDeviceUseCase, 'call'>;

/** The panel form's saves: one at a time, answered by the record or the store's code. */
export class DeviceScreenCubit extends Cubit<DeviceScreenState> {
  private saving = false;

  constructor(
    private readonly addDeviceUseCase: Store | undefined,
    private readonly editDeviceUseCase: Pick<EditDeviceUseCase, 'call'> | undefined,
    private readonly globals: Pick<Globals, 'orvaneDevice'> = Globals.instance,
  ) {
    super(new DeviceInitial());
  }

  get isSaving(): boolean {
    return this.saving;
  }

  async addDevice(record: OrvaneDeviceModel): Promise<void> {
    const useCase = this.addDeviceUseCase;
    if (!useCase) throw new Error('Add device function not available!');
    await this.save(useCase, record, () => undefined);
  }

  async editDevice(record: OrvaneDeviceModel): Promise<void> {
    const useCase = this.editDeviceUseCase;
    if (!useCase) throw new Error('Edit device function not available!');
    await this.save(useCase, record, () => {
      if (this.globals.orvaneDevice?.id === record.id) this.globals.orvaneDevice = record;
    });
  }

  // A second save while one runs writes nothing: the store's checks would not see the first record yet.
  private async save(useCase: Store, record: OrvaneDeviceModel, onSaved: () => void): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    let saved = false;
    try {
      let result: { statusCode: number; success: boolean };
      try {
        result = await useCase.call(record);
      } catch (e) {
        logger.errorLog(e, 'Device', e);
        result = { statusCode: DeviceStoreCodes.storeFailed, success: false };
      }
      if (result.success) {
        saved = true;
        onSaved();
        this.emit(new ChangeDeviceSuccessState(record));
      } else {
        this.emit(new ChangeDeviceErrorState(result.statusCode));
      }
    } finally {
      // A saved form is closing: a late tap must not try the same record again.
      if (!saved) this.saving = false;
    }
  }
}
