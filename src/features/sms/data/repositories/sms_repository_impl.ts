import { v4 as uuidv4 } from 'uuid';

import { SmsFailure } from '@/core/error/sms_failure';
import { BroadcastController } from '@/core/utils/broadcast';
import type { PhoneSmsChannel } from '@/core/platform/phone_sms';
import { isJsonMap, type JsonMap } from '@/core/utils/json_read';
import { logger } from '@/core/utils/logger_helper';
import { replyClass, SMSCodes, SMSFormatter } from '@/core/utils/sms_formatter';
import type { SMSReceiveEntity } from '@/core/utils/sms_receive_entity';
import { Utils } from '@/core/utils/utils';
import { SimCard, SimCardsInfo } from '../../domain/entities/sim_card';
import { SmsStatus } from '../../domain/enums/sms_status';
import type { SmsRepository } from '../../domain/repositories/sms_repository';

const TAG = 'SMS';
/** The code of a message that answers no known command: it tells only that the panel got one. */
const OTHER_MESSAGE = -1;

/** The command awaiting its answer: the code its reply carries, and for a relay command its relays. */
type Outstanding = { requestId: string; phone: string; code: number; relayCount?: number };

function messageOf(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (isJsonMap(e) && typeof e.message === 'string') return e.message;
  return String(e);
}

function text(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  throw new Error('Invalid SIM card data format');
}

function slotOf(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number(value.trim());
  return 0;
}

function simCardOf(value: unknown): SimCard {
  if (!isJsonMap(value)) throw new Error('Invalid SIM card data format');
  return new SimCard(
    text(value, 'carrierName') ?? '',
    text(value, 'number') ?? '',
    slotOf(value.simSlotIndex),
    text(value, 'displayName'),
    text(value, 'countryIso'),
  );
}

/**
 * The phone's SMS service as two streams and two calls. Only the reply of the
 * panel that was last written to counts, and only until it has answered; only
 * that send's status events count.
 */
export class SmsRepositoryImpl implements SmsRepository {
  private readonly status = new BroadcastController<SmsStatus>();
  private readonly replies = new BroadcastController<SMSReceiveEntity>();
  private outstanding: Outstanding | undefined;
  /** The relay count of the last status reply, for decoding a later relay reply. */
  private relayCount: number | undefined;

  readonly smsStatusStream = this.status.stream;
  readonly smsReceiveStream = this.replies.stream;

  constructor(
    private readonly channel: PhoneSmsChannel,
    private readonly newRequestId: () => string = uuidv4,
  ) {
    channel.onStatus((e) => this.onStatusEvent(e));
    channel.onReceived(
      (e) => this.onReceivedEvent(e),
      (e) => logger.errorLog(new SmsFailure(`Error receiving SMS: ${messageOf(e)}`), TAG),
    );
  }

  async getSimCards(): Promise<SimCardsInfo> {
    let answer: unknown;
    try {
      answer = await this.channel.getSimCards();
    } catch (e) {
      throw new SmsFailure(`Failed to get SIM cards: ${messageOf(e)}`);
    }
    if (!isJsonMap(answer)) return new SimCardsInfo(false, []);
    const list = Array.isArray(answer.simList) ? answer.simList : [];
    return new SimCardsInfo(answer.isAirplaneMode === true, list.map(simCardOf));
  }

  async sendSms(code: number, message: string, phone: string, simSlot: number, relayCount?: number): Promise<number> {
    const requestId = this.newRequestId();
    // Set before the call: the phone may report before the call returns.
    this.outstanding = { requestId, phone, code, relayCount };
    try {
      await this.channel.sendSms({ requestId, phone, message, simSlot, code });
    } catch (e) {
      if (this.outstanding?.requestId === requestId) this.outstanding = undefined;
      throw new SmsFailure(`Failed to send SMS: ${messageOf(e)}`);
    }
    return code;
  }

  private onStatusEvent(event: unknown): void {
    if (!isJsonMap(event)) return;
    // A late report of an earlier send, or of a send of another app, changes nothing.
    if (this.outstanding === undefined || event.requestId !== this.outstanding.requestId) return;
    this.status.add(SmsStatus.fromEvent(typeof event.status === 'string' ? event.status : ''));
  }

  private fromPanel(sender: unknown): boolean {
    const panel = this.outstanding?.phone ?? '';
    if (typeof sender !== 'string' || !/\d/.test(panel)) return false;
    return Utils.instance.hasSamePhone(sender, panel);
  }

  private onReceivedEvent(event: unknown): void {
    if (!isJsonMap(event) || event.status !== 'received') return;
    // The panel trusts numbers: the app trusts only the panel's, and only while it awaits an answer.
    if (!this.fromPanel(event.sender)) return;
    const message = typeof event.message === 'string' ? event.message : '';
    const result = SMSFormatter.receiveSMS(message, this.outstanding?.relayCount ?? this.relayCount);
    if (!result.ok) {
      logger.infoLog(`Unreadable panel reply ignored (${message.length} characters): ${result.error}`, TAG);
      return;
    }
    const entity = result.entity;
    // A late answer to an earlier command (a status reply, an arming acknowledgement) is not this one's.
    if (entity.code !== OTHER_MESSAGE && entity.code !== this.outstanding?.code) {
      logger.infoLog(`Reply to another command ignored (code ${entity.code})`, TAG);
      return;
    }
    if (replyClass(entity) === 'delivered') {
      this.status.add(SmsStatus.delivered);
      return;
    }
    if (entity.code === SMSCodes.status.code && entity.relayModes && entity.relayModes.length > 0)
      this.relayCount = entity.relayModes.length;
    this.outstanding = undefined;
    this.replies.add(entity);
    this.status.add(SmsStatus.received);
  }
}
