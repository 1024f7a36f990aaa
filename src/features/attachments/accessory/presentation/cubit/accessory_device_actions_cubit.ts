/*
 * Sends one button press of a fixed device to the use case and publishes how it went. A press
 * moves the state to sending, then to sent or failed, each carrying the button's position. Once
 * the cubit is closed, a press is ignored and a late answer is dropped.
 */
import { Cubit } from '@/core/state/cubit';
import { StateByValue } from '@/core/state/equality';
import { logger } from '@/core/utils/logger_helper';
import type { AccessoryDeviceModel } from '../../domain/entities/accessory_device_model';
import type { SendAccessoryDeviceActionUseCase } from '../../domain/use_cases/accessory_use_cases';

export abstract class AccessoryActionStatus extends StateByValue {}
export class AccessoryActionIdle extends AccessoryActionStatus {}
/** `index`: the button's position; the key sent is the one with id `index` + 1. */
export class AccessoryActionSending extends AccessoryActionStatus {
  constructor(readonly index: number) {
    super();
  }
}
export class AccessoryActionSent extends AccessoryActionStatus {
  constructor(readonly index: number) {
    super();
  }
}
export class AccessoryActionFailed extends AccessoryActionStatus {
  constructor(readonly index: number) {
    super();
  }
}

/** Presses a learned key of one device through the panel. */
export class AccessoryDeviceActionsCubit extends Cubit<AccessoryActionStatus> {
  constructor(
    private readonly sendUseCase: SendAccessoryDeviceActionUseCase,
    readonly device: AccessoryDeviceModel,
  ) {
    super(new AccessoryActionIdle());
  }

  async sendKey(index: number): Promise<void> {
    if (this.isClosed) return;
    // Button 0 sends key id "1"; a position without a stored key still sends its number plus one.
    const keyId = this.device.keys.find((k) => k.id === index + 1)?.id ?? index + 1;
    this.emit(new AccessoryActionSending(index));
    // Stays false when the call throws, so an exception and a negative answer both end as failed.
    let ok = false;
    try {
      ok = await this.sendUseCase.call(this.device.id, String(keyId));
    } catch (e) {
      logger.errorLog(e, 'AccessoryLog', e);
    }
    if (this.isClosed) return;
    this.emit(ok ? new AccessoryActionSent(index) : new AccessoryActionFailed(index));
  }
}
