import { token } from '@/core/di/locator';
import type { BroadcastStream } from '@/core/utils/broadcast';
import type { SMSReceiveEntity } from '@/core/utils/sms_receive_entity';
import type { SimCardsInfo } from '../entities/sim_card';
import type { SmsStatus } from '../enums/sms_status';

export interface SmsRepository {
  getSimCards(): Promise<SimCardsInfo>;
  /**
   * Sends one command to the panel's number; completes with `code`. Only
   * that number's replies and this send's status events count until the next send.
   * `relayCount` is how many relays a relay reply reports, when the caller knows.
   */
  sendSms(code: number, message: string, phone: string, simSlot: number, relayCount?: number): Promise<number>;
  readonly smsStatusStream: BroadcastStream<SmsStatus>;
  readonly smsReceiveStream: BroadcastStream<SMSReceiveEntity>;
}

export const SmsRepositoryToken = token<SmsRepository>('SmsRepository');
