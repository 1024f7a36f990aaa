import type { SMSReceiveEntity } from '@/core/utils/sms_receive_entity';
import { deepEqual } from '@/core/state/equality';
import type { SimCard } from '../../domain/entities/sim_card';
import { SmsStatus } from '../../domain/enums/sms_status';

export enum SimCardStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  failed = 'failed',
}

type Fields = {
  status: SmsStatus;
  simCardStatus: SimCardStatus;
  simCards: readonly SimCard[];
  /** The slot index of the SIM to send from. */
  selectedSimIndex?: number;
  error?: string;
  code: number;
  smsReceivedEntity?: SMSReceiveEntity;
  isAirplaneMode: boolean;
};

export class SmsState {
  readonly status: SmsStatus;
  readonly simCardStatus: SimCardStatus;
  readonly simCards: readonly SimCard[];
  readonly selectedSimIndex?: number;
  readonly error?: string;
  readonly code: number;
  readonly smsReceivedEntity?: SMSReceiveEntity;
  readonly isAirplaneMode: boolean;

  constructor(f: Partial<Fields> = {}) {
    this.status = f.status ?? SmsStatus.initial;
    this.simCardStatus = f.simCardStatus ?? SimCardStatus.initial;
    this.simCards = f.simCards ?? [];
    this.selectedSimIndex = f.selectedSimIndex;
    this.error = f.error;
    this.code = f.code ?? -1;
    this.smsReceivedEntity = f.smsReceivedEntity;
    this.isAirplaneMode = f.isAirplaneMode ?? false;
  }

  /** Arguments not given (or undefined) keep the current value. */
  copyWith(f: Partial<Fields>): SmsState {
    return new SmsState({
      status: f.status ?? this.status,
      simCardStatus: f.simCardStatus ?? this.simCardStatus,
      simCards: f.simCards ?? this.simCards,
      selectedSimIndex: f.selectedSimIndex ?? this.selectedSimIndex,
      error: f.error ?? this.error,
      code: f.code ?? this.code,
      smsReceivedEntity: f.smsReceivedEntity ?? this.smsReceivedEntity,
      isAirplaneMode: f.isAirplaneMode ?? this.isAirplaneMode,
    });
  }

  /** The position of the chosen SIM in the list, for the radio group. */
  get selectedSimPosition(): number | undefined {
    const i = this.simCards.findIndex((s) => s.slotIndex === this.selectedSimIndex);
    return i < 0 ? undefined : i;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SmsState &&
      other.status === this.status &&
      other.simCardStatus === this.simCardStatus &&
      deepEqual(other.simCards, this.simCards) &&
      other.selectedSimIndex === this.selectedSimIndex &&
      other.error === this.error &&
      other.code === this.code &&
      deepEqual(other.smsReceivedEntity, this.smsReceivedEntity) &&
      other.isAirplaneMode === this.isAirplaneMode
    );
  }
}
