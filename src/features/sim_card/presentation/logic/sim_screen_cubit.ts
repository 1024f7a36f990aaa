/*
 * Drives the two steps of the SIM screen: 0 deactivates the panel's SIM, 1 activates it and stores
 * its number. Each step emits loading and then ends in success or error, carrying the step,
 * whether this is a change rather than a confirmation, and for errors a code. Both go through a
 * guard on the loading state, so a second tap sends nothing. Typed numbers are normalised here
 * before they reach the check or the store.
 */
import { Globals } from '@/shared/domain/globals/globals';
import { logger } from '@/core/utils/logger_helper';
import { toAsciiDigits } from '@/core/utils/utils';
import { Cubit } from '@/core/state/cubit';
import type { DeviceStoreResult } from '@/shared/data/database/device_database';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import type { DisableSimUseCase } from '../../domain/use_cases/disable_sim_use_case';
import { SIM_REQUEST_FAILED, type EnableSimUseCase } from '../../domain/use_cases/enable_sim_use_case';
import {
  ErrorSimState,
  LoadingSimState,
  SimScreenInitial,
  SuccessSimState,
  type SimScreenState,
} from './sim_screen_state';

type EditDevice = { call(record: OrvaneDeviceModel): Promise<DeviceStoreResult> };

/** The number as it is checked, stored and dialled: trimmed, Persian or Arabic-Indic digits in ASCII. */
const simNumber = (typed: string) => toAsciiDigits(typed.trim());

export class SimScreenCubit extends Cubit<SimScreenState> {
  constructor(
    private readonly disableSimUseCase: Pick<DisableSimUseCase, 'call'>,
    private readonly enableSimUseCase: Pick<EnableSimUseCase, 'call' | 'checkPhoneNumber'>,
    private readonly editDeviceUseCase: EditDevice,
  ) {
    super(new SimScreenInitial(0));
  }

  get isLoading(): boolean {
    return this.state instanceof LoadingSimState;
  }

  /**
   * Puts the screen back at step 0, outside the change flow.
   */
  init(): void {
    this.emit(new SimScreenInitial(0, false));
  }

  /**
   * Deactivation. With a number (the confirm flow) the number is checked
   * first, so a refused number leaves the panel's SIM active.
   */
  disableSim(confirmOnly: boolean, phoneNumber?: string): Promise<void> {
    return this.guard(
      (s) => s instanceof LoadingSimState,
      async () => {
        const isChange = !confirmOnly;
        // Emitted before the first await, so the guard sees loading from the start of the work.
        this.emit(new LoadingSimState(0, isChange));
        if (phoneNumber !== undefined) {
          // A check that throws counts as 0, so the deactivation goes ahead; only a real refusal
          // such as 14 or 15 stops it.
          const refused = await this.enableSimUseCase.checkPhoneNumber(simNumber(phoneNumber)).catch(() => 0);
          if (refused !== 0) return this.emit(new ErrorSimState(0, isChange, refused));
        }
        // A rejected request is treated like a refused one, so the step cannot stay in loading.
        const ok = await this.disableSimUseCase.call().catch(() => false);
        this.emit(ok ? new SuccessSimState(0, isChange) : new ErrorSimState(0, isChange, SIM_REQUEST_FAILED));
      },
    );
  }

  enableSim(confirmOnly: boolean, phoneNumber: string): Promise<void> {
    return this.guard(
      (s) => s instanceof LoadingSimState,
      async () => {
        const isChange = !confirmOnly;
        this.emit(new LoadingSimState(1, isChange));
        // Without a signed-in user no request is sent and the step ends with the general failure
        // code.
        const username = Globals.instance.user?.username;
        const result = username
          ? await this.enableSimUseCase
              .call(username, simNumber(phoneNumber))
              .catch(() => ({ statusCode: SIM_REQUEST_FAILED, success: false }))
          : { statusCode: SIM_REQUEST_FAILED, success: false };
        // Keeps the use case's code, so the screen can tell a user's phone (14) from another
        // panel's SIM (15).
        if (!result.success) return this.emit(new ErrorSimState(1, isChange, result.statusCode));
        // Success only once the panel record holds the new number.
        const stored = await this.editDevicePhone(phoneNumber);
        // By now the panel has accepted the activation, so an error here means that only the local
        // record failed to take the number.
        this.emit(stored ? new SuccessSimState(1, isChange) : new ErrorSimState(1, isChange, SIM_REQUEST_FAILED));
      },
    );
  }

  /**
   * Stores the current record with the new SIM number first; the current
   * record takes the number only once the store accepted it.
   */
  async editDevicePhone(phoneNumber: string): Promise<boolean> {
    const current = Globals.instance.orvaneDevice;
    if (!current) return false;
    // Works on a copy, so the current record keeps its old number if the store refuses.
    const next = current.copyWith({ simCardNumber: simNumber(phoneNumber) });
    const stored = await this.editDeviceUseCase.call(next).catch((e: unknown) => {
      // Logs only the error's name, since its message might contain the number.
      logger.infoLog(`SIM number not stored: ${e instanceof Error ? e.name : 'error'}`, 'SimCard');
      return { statusCode: SIM_REQUEST_FAILED, success: false };
    });
    if (!stored.success) return false;
    // Has to follow the success check, or the app would show a number that the store does not
    // hold.
    Globals.instance.orvaneDevice = next;
    return true;
  }
}
