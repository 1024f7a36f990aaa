import { token } from '@/core/di/locator';
import type { BroadcastStream } from '@/core/utils/broadcast';
import type { SMSReceiveEntity } from '@/core/utils/sms_receive_entity';
import type { SimCardsInfo } from '../entities/sim_card';
import type { SmsStatus } from '../enums/sms_status';
import type { SmsRepository } from '../repositories/sms_repository';

export class GetSimCardsUseCase {
  constructor(private readonly repository: SmsRepository) {}
  call(): Promise<SimCardsInfo> {
    return this.repository.getSimCards();
  }
}

export class SendSmsUseCase {
  constructor(private readonly repository: SmsRepository) {}
  call(code: number, message: string, phone: string, simSlot: number, relayCount?: number): Promise<number> {
    return this.repository.sendSms(code, message, phone, simSlot, relayCount);
  }
}

export class SmsStatusStreamUseCase {
  constructor(private readonly repository: SmsRepository) {}
  call(): BroadcastStream<SmsStatus> {
    return this.repository.smsStatusStream;
  }
}

export class SmsReceivedStreamUseCase {
  constructor(private readonly repository: SmsRepository) {}
  call(): BroadcastStream<SMSReceiveEntity> {
    return this.repository.smsReceiveStream;
  }
}

export const GetSimCardsUseCaseToken = token<GetSimCardsUseCase>('GetSimCardsUseCase');
export const SendSmsUseCaseToken = token<SendSmsUseCase>('SendSmsUseCase');
export const SmsStatusStreamUseCaseToken = token<SmsStatusStreamUseCase>('SmsStatusStreamUseCase');
export const SmsReceivedStreamUseCaseToken = token<SmsReceivedStreamUseCase>('SmsReceivedStreamUseCase');
