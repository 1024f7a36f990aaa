import type { SMSReceiveEntity } from '@/core/utils/sms_receive_entity';
import type { SmsStatus } from '../../domain/enums/sms_status';

export abstract class SmsEvent {}

export class LoadSimCardsEvent extends SmsEvent {}

export class SendSmsEvent extends SmsEvent {
  constructor(
    readonly phone: string,
    readonly message: string,
    /** The slot index of the SIM to send from. */
    readonly simSlot: number,
    readonly code: number,
    /** How many relays a relay reply will report, when known. */
    readonly relayCount?: number,
  ) {
    super();
  }
}

export class UpdateSmsStatusEvent extends SmsEvent {
  constructor(readonly status: SmsStatus) {
    super();
  }
}

export class UpdateSelectedSimEvent extends SmsEvent {
  /** The SIM's slot index. */
  constructor(readonly simIndex: number) {
    super();
  }
}

export class ReceivedSmsEvent extends SmsEvent {
  constructor(readonly entity: SMSReceiveEntity) {
    super();
  }
}
