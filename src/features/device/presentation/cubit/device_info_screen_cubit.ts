/*
 * Loads the panel's info for its screen, going from loading to either the record or an error. The
 * request runs inside guard, which is given a test for the loading state.
 */
import { Cubit } from '@/core/state/cubit';
import type { GetOrvaneInfoUseCase } from '../../domain/use_cases/device_use_cases';
import {
  DeviceInfoScreenInitial,
  ErrorDeviceInfoState,
  LoadingDeviceInfoState,
  SuccessDeviceInfoState,
  type DeviceInfoScreenState,
} from './device_info_screen_state';

export class DeviceInfoScreenCubit extends Cubit<DeviceInfoScreenState> {
  constructor(private readonly getOrvaneInfoUseCase: Pick<GetOrvaneInfoUseCase, 'call'>) {
    super(new DeviceInfoScreenInitial());
  }

  getInfo(): Promise<void> {
    return this.guard(
      (s) => s instanceof LoadingDeviceInfoState,
      async () => {
        this.emit(new LoadingDeviceInfoState());
        let record;
        try {
          // Only the record is taken and the status code is ignored; an answer without a record
          // ends like a thrown error.
          [record] = await this.getOrvaneInfoUseCase.call();
        } catch {
          record = undefined;
        }
        this.emit(record ? new SuccessDeviceInfoState(record) : new ErrorDeviceInfoState());
      },
    );
  }
}
