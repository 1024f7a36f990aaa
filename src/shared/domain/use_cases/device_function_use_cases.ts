/*
 * Wraps the panel functions repository in small objects with one call method each, so a screen can
 * depend on a single operation. A use case built without a repository fetches it from the locator;
 * tests hand in their own. Calls pass the repository's result through, except that setting the
 * time first builds the clock body and a factory reset adds a restart. The tokens at the end are
 * typed keys for the use cases themselves.
 */
import { locator, token } from '@/core/di/locator';
import type { DeviceNetworkModel } from '@/shared/domain/entities/device_network_model';
import type { DeviceServer } from '@/shared/domain/entities/device_server';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import {
  DeviceFunctionRepositoryToken,
  type DeviceFunctionRepositoryInterface,
  type InternetInfoResult,
  type PanelCallResult,
  type PowerStatusResult,
  type ResetResult,
} from '../repositories/device_function_repository_interface';
import { deviceTimeMap } from './device_time_map';

// Each use case does one call of the panel functions repository.
function repositoryFromLocator(): DeviceFunctionRepositoryInterface {
  // Runs when a use case is built and not when the module loads, so the repository has to be
  // registered before the first use case is created without one.
  return locator.get(DeviceFunctionRepositoryToken);
}

abstract class DeviceFunctionUseCase {
  protected readonly repository: DeviceFunctionRepositoryInterface;
  constructor(repository?: DeviceFunctionRepositoryInterface) {
    // The locator is asked only when no repository was given, so tests need no registration.
    this.repository = repository ?? repositoryFromLocator();
  }
}

export class CheckLocalConnectionUseCase extends DeviceFunctionUseCase {
  call(): Promise<boolean> {
    return this.repository.checkConnection();
  }
}

export class GetPowerStatusInfoUseCase extends DeviceFunctionUseCase {
  call(): Promise<PowerStatusResult> {
    return this.repository.getPowerStatusInfo();
  }
}

export class ActiveDeviceInternetUseCase extends DeviceFunctionUseCase {
  call(link: DeviceNetworkModel): Promise<PanelCallResult> {
    return this.repository.activeInternet(link);
  }
}

export class GetDeviceInternetInfoUseCase extends DeviceFunctionUseCase {
  call(): Promise<InternetInfoResult> {
    return this.repository.getDeviceInternetInfo();
  }
}

export class SetDeviceTimeUseCase extends DeviceFunctionUseCase {
  /**
   * The clock is a parameter so that a test can fix the time; by default it gives the phone's
   * current time.
   */
  constructor(
    repository?: DeviceFunctionRepositoryInterface,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(repository);
  }

  call(): Promise<PanelCallResult> {
    // The clock is read on each call, so a use case kept for long still sends the present time and
    // not that of its creation.
    return this.repository.setTime(deviceTimeMap(this.now()));
  }
}

export class ChangeDeviceServerUseCase extends DeviceFunctionUseCase {
  call(server: DeviceServer): Promise<boolean> {
    return this.repository.changeFirmwareServer(server);
  }
}

export class SyncGuaranteesUseCase extends DeviceFunctionUseCase {
  /**
   * Narrower than the repository's parameter, which accepts anything: callers here must pass one
   * record or a list of them.
   */
  call(records: OrvaneDeviceModel | readonly OrvaneDeviceModel[]): Promise<void> {
    return this.repository.syncLocalGuarantees(records);
  }
}

export class ResetUseCase extends DeviceFunctionUseCase {
  call(): Promise<ResetResult> {
    return this.repository.reset();
  }
}

export class ResetFactoryUseCase extends DeviceFunctionUseCase {
  /** A factory reset the panel accepted is followed by a restart, whose outcome does not change the answer. */
  async call(): Promise<boolean> {
    const done = await this.repository.resetFactory();
    // Skipped when the factory reset was refused. The restart is awaited, so the caller gets its
    // answer once that call has ended too.
    if (done) await this.repository.reset();
    return done;
  }
}

export const CheckLocalConnectionUseCaseToken = token<CheckLocalConnectionUseCase>('CheckLocalConnectionUseCase');
export const GetPowerStatusInfoUseCaseToken = token<GetPowerStatusInfoUseCase>('GetPowerStatusInfoUseCase');
export const ActiveDeviceInternetUseCaseToken = token<ActiveDeviceInternetUseCase>('ActiveDeviceInternetUseCase');
export const GetDeviceInternetInfoUseCaseToken = token<GetDeviceInternetInfoUseCase>('GetDeviceInternetInfoUseCase');
export const SetDeviceTimeUseCaseToken = token<SetDeviceTimeUseCase>('SetDeviceTimeUseCase');
export const ChangeDeviceServerUseCaseToken = token<ChangeDeviceServerUseCase>('ChangeDeviceServerUseCase');
export const SyncGuaranteesUseCaseToken = token<SyncGuaranteesUseCase>('SyncGuaranteesUseCase');
export const ResetUseCaseToken = token<ResetUseCase>('ResetUseCase');
export const ResetFactoryUseCaseToken = token<ResetFactoryUseCase>('ResetFactoryUseCase');
