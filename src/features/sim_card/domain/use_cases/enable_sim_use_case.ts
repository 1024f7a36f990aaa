import { Globals } from '@/shared/domain/globals/globals';
import { Utils } from '@/core/utils/utils';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import type { PanelUsersReader } from '../repositories/panel_users_reader';
import type { SimRepositoryInterface } from '../repositories/sim_repository_interface';

export type EnableSimResult = { statusCode: number; success: boolean };

/** The number is another stored panel's SIM. */
export const SIM_OF_OTHER_DEVICE = 15;
/** The number is a phone of one of the panel's users. */
export const SIM_OF_USER = 14;
export const SIM_REQUEST_FAILED = 1;

/** Activates the panel's SIM once its number is neither another panel's nor a user's. */
export class EnableSimUseCase {
  constructor(
    private readonly repository: SimRepositoryInterface,
    private readonly users: PanelUsersReader,
    /** The panel records stored on the phone. */
    private readonly records: () => Promise<readonly OrvaneDeviceModel[]>,
    private readonly currentSerial: () => string | undefined = () => Globals.instance.orvaneDevice?.serialNumber,
  ) {}

  async call(username: string, phoneNumber: string): Promise<EnableSimResult> {
    const refused = await this.checkPhoneNumber(phoneNumber);
    if (refused !== 0) return { statusCode: refused, success: false };
    const ok = await this.repository.enable(username).catch(() => false);
    return ok ? { statusCode: 0, success: true } : { statusCode: SIM_REQUEST_FAILED, success: false };
  }

  /** 15 another panel's SIM, 14 a user's phone, 0 the number may be the panel's. */
  async checkPhoneNumber(phoneNumber: string): Promise<number> {
    if (await this.isOtherDevicesSim(phoneNumber)) return SIM_OF_OTHER_DEVICE;
    if (await this.isUsersPhone(phoneNumber)) return SIM_OF_USER;
    return 0;
  }

  private async isOtherDevicesSim(phoneNumber: string): Promise<boolean> {
    const serial = this.currentSerial();
    const records = await this.records().catch(() => [] as readonly OrvaneDeviceModel[]);
    return records.some(
      (r) =>
        r.serialNumber !== serial && !!r.simCardNumber && Utils.instance.hasSamePhone(r.simCardNumber, phoneNumber),
    );
  }

  private async isUsersPhone(phoneNumber: string): Promise<boolean> {
    // A failed read counts as no users.
    const users = (await this.users.getAll().catch(() => null)) ?? [];
    return users.some((u) => !!u.phoneNumber && Utils.instance.hasSamePhone(u.phoneNumber, phoneNumber));
  }
}
