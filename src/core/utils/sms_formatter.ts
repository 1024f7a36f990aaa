import { base3PadWidth, base3Payload, statesFromDecimalPayload } from './relay_encoder';
import { CustomDateFormatter } from './custom_date_formatter';
import { SMSReceiveEntity } from './sms_receive_entity';
import { TimeConvertor } from './time_convertor';
import { errorReason } from '@/core/utils/error_reason';

/** The command codes of the panel's SMS protocol. */
export class SMSCodes {
  static readonly arm = new SMSCodes(2000100, 2000500, 'Arm');
  static readonly disarm = new SMSCodes(2000200, 2000600, 'DisArm');
  static readonly status = new SMSCodes(4000100, 4000101, 'Get Status');
  static readonly relay = new SMSCodes(30002, 50002, 'Set Relay');
  static readonly values: readonly SMSCodes[] = [SMSCodes.arm, SMSCodes.disarm, SMSCodes.status, SMSCodes.relay];

  private constructor(
    readonly code: number,
    readonly secondCode: number,
    readonly name: string,
  ) {}
}

/** Asked for through the phone's own SMS app, never sent by the app itself. */
export const PARTITION_DETAILS_CODE = 4000103;

const RELAY_PREFIX = '30002';
const INT64_MAX = 2n ** 63n - 1n;

export type SmsReplyResult = { ok: true; entity: SMSReceiveEntity } | { ok: false; error: string };
export type SmsCommandResult = { ok: true; message: string } | { ok: false; error: string };

function int(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return undefined;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) ? n : undefined;
}

/** Partition names go after "-" and are split by one blank: the protocol's marks may not appear in them (the non-joiner of Persian spelling may). */
export const PARTITION_NAME_PATTERN = /^[\p{L}\p{N}\u200C]+( [\p{L}\p{N}\u200C]+)?$/u;

export class SMSFormatter {
  /** "$" + code + "!" + the phone's local time. */
  static getSMSCommand(code: number | string, now: Date = new Date()): string {
    return `$${code}!${CustomDateFormatter.dateNowFormat(now)}`;
  }

  /** The arm or disarm command, with " "-joined partition names after "-" when any are left after trimming. */
  static partitionCommand(code: SMSCodes, names: readonly string[], now: Date = new Date()): SmsCommandResult {
    const kept = names.map((n) => n.trim()).filter((n) => n !== '');
    if (kept.some((n) => !PARTITION_NAME_PATTERN.test(n)))
      return { ok: false, error: 'partition name holds a reserved mark' };
    const base = SMSFormatter.getSMSCommand(code.code, now);
    return { ok: true, message: kept.length === 0 ? base : `${base}-${kept.join(' ')}` };
  }

  /**
   * The relay command: "30002" followed by the payload padded to the relays'
   * width. Refused when the code would not fit the panel's 64-bit number.
   */
  static relayCommand(modes: readonly number[], now: Date = new Date()): SmsCommandResult {
    const payload = base3Payload(modes).toString().padStart(base3PadWidth(modes.length), '0');
    const text = `${RELAY_PREFIX}${payload}`;
    if (BigInt(text) > INT64_MAX) return { ok: false, error: `too many relays for one command (${modes.length})` };
    return { ok: true, message: SMSFormatter.getSMSCommand(text, now) };
  }

  /**
   * Parses a panel reply; never throws. `relayCount` is how many relays a
   * relay reply reports (at least 4 when unknown); a relay reply with more relays
   * than that count is no answer to the command. A malformed reply is an error result.
   */
  static receiveSMS(message: string, relayCount?: number): SmsReplyResult {
    try {
      return parse(message, relayCount);
    } catch (e) {
      return { ok: false, error: errorReason(e) };
    }
  }
}

const other = (): SmsReplyResult => ({ ok: true, entity: new SMSReceiveEntity({ code: -1 }) });

function parse(message: string, relayCount: number | undefined): SmsReplyResult {
  const fields = message.split('*');
  const first = fields[0].trim();

  if (first.startsWith(RELAY_PREFIX)) {
    const digits = first.slice(RELAY_PREFIX.length);
    // Only "30002" and digits is a relay reply; anything else is some other message.
    if (!/^\d*$/.test(digits)) return other();
    const modes = statesFromDecimalPayload(digits === '' ? 0n : BigInt(digits), relayCount ?? 4);
    if (!modes) return { ok: false, error: 'relay payload has no base-3 reading' };
    if (relayCount !== undefined && modes.length > relayCount)
      return { ok: false, error: `relay reply reports ${modes.length} relays, the command carried ${relayCount}` };
    return { ok: true, entity: new SMSReceiveEntity({ code: SMSCodes.relay.code, relayModes: modes }) };
  }

  const code = int(fields[0]);
  if (code === SMSCodes.arm.code || code === SMSCodes.disarm.code) {
    if (fields.length < 3) return { ok: false, error: `acknowledgement has ${fields.length} fields, needs 3` };
    return {
      ok: true,
      entity: new SMSReceiveEntity({
        code,
        replyField1: fields[1],
        replyField2: fields[2],
        replyLabel: code === SMSCodes.arm.code ? 'Arm' : 'DisArm',
      }),
    };
  }
  if (code === SMSCodes.status.code) return statusReply(fields);
  return other();
}

function statusReply(fields: string[]): SmsReplyResult {
  if (fields.length < 8) return { ok: false, error: `status reply has ${fields.length} fields, needs 8` };
  const power = fields[3]
    .replace(/[[\]]/g, '')
    .trim()
    .split(',')
    .map((p) => int(p) ?? 0);
  const relayText = fields[4].replace(/[[\]]/g, '').trim();
  const relayModes =
    relayText === ''
      ? []
      : relayText
          .split(',')
          .map((p) => int(p.trim()))
          .filter((m): m is number => m !== undefined);
  const time = TimeConvertor.fromJalaliString(fields[2]);
  const optional = (i: number) => (fields[i] === undefined ? undefined : int(fields[i].trim()));
  return {
    ok: true,
    entity: new SMSReceiveEntity({
      code: SMSCodes.status.code,
      replyLabel: fields[1],
      panelTime: time === undefined || Number.isNaN(time.getTime()) ? undefined : time.getTime(),
      mainsPower: power[0],
      batteryConnected: power[1],
      batteryLevel: power[2],
      relayModes,
      simCredit: fields[5],
      firmwareVersion: fields[6],
      replyField1: fields[6],
      replyField2: fields[7],
      partitionCount: optional(9),
      armedPartitionCount: optional(10),
    }),
  };
}

/** How the phone side classes a parsed reply. */
export function replyClass(entity: SMSReceiveEntity): 'delivered' | 'received' {
  if (entity.code === -1) return 'delivered';
  if (entity.code === SMSCodes.status.code && (entity.replyField2 ?? '') === '') return 'delivered';
  return 'received';
}
