import { isJsonMap, optInt, optList, optText, reqInt, reqText, type JsonMap } from '@/core/utils/json_read';
import { PartitionModel } from '@/shared/domain/entities/partition_model';
import {
  AlarmEventEntity,
  DatabaseEventEntity,
  DeviceModeEventEntity,
  DeviceStatusEventEntity,
  PowerEventEntity,
  RelayEventEntity,
  SettingEventEntity,
  SimCardEventEntity,
  SpeakerEventEntity,
  TamperEventEntity,
  type EventBase,
  type EventEntity,
} from '../../domain/entities/event_entity';
import {
  AlarmEventAction,
  DatabaseEventAction,
  DeviceStatusEventAction,
  PowerEventAction,
  SettingEventAction,
  SimCardEventAction,
  SpeakerEventAction,
  TamperEventAction,
} from '../../domain/enums/event_actions';
import { eventLogChannelFromPanel } from '../../domain/enums/event_log_channel';
import { EventUserModel } from './event_user_model';

// Readers throw a TypeError naming the key that breaks the format; the
// repository skips that entry and keeps the rest.

const ISO_TIME = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/;
function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

// Digits at [from, to) as a number, or -1 when one of them is not a digit.
function digits(text: string, from: number, to: number): number {
  let n = 0;
  for (let i = from; i < to; i++) {
    const c = text.charCodeAt(i) - 48;
    if (c < 0 || c > 9) return -1;
    n = n * 10 + c;
  }
  return n;
}

// The epoch of each local hour read in this run, or null for an hour in which
// the zone's offset changes. Cleared once the run is over, so a change of
// the phone's zone is seen by the next read.
const hourStarts = new Map<number, number | null>();

function hourStart(y: number, mo: number, d: number, h: number): number | null {
  const key = ((y * 100 + mo) * 100 + d) * 100 + h;
  let start = hourStarts.get(key);
  if (start === undefined) {
    if (hourStarts.size === 0) queueMicrotask(() => hourStarts.clear());
    const first = new Date(y, mo - 1, d, h);
    const at = first.getTime();
    // An hour that starts in a gap is moved, and one whose offset differs at its end holds a change.
    const regular =
      first.getHours() === h &&
      first.getMinutes() === 0 &&
      first.getTimezoneOffset() === new Date(at + 3_599_999).getTimezoneOffset();
    start = regular ? at : null;
    hourStarts.set(key, start);
  }
  return start;
}

/** "YYYY-MM-DDTHH:MM:SS", the panel's usual shape, as a local time; undefined for any other text. */
function localSeconds(text: string): Date | undefined {
  if (
    text.length !== 19 ||
    text[4] !== '-' ||
    text[7] !== '-' ||
    text[10] !== 'T' ||
    text[13] !== ':' ||
    text[16] !== ':'
  )
    return undefined;
  const y = digits(text, 0, 4);
  const mo = digits(text, 5, 7);
  const d = digits(text, 8, 10);
  const h = digits(text, 11, 13);
  const mi = digits(text, 14, 16);
  const s = digits(text, 17, 19);
  if (
    y < 100 ||
    mo < 1 ||
    mo > 12 ||
    d < 1 ||
    (d > 28 && d > daysIn(y, mo)) ||
    h < 0 ||
    h > 23 ||
    mi < 0 ||
    mi > 59 ||
    s < 0 ||
    s > 59
  ) {
    return undefined;
  }
  // Within an hour of one offset, a time is its hour's start plus its seconds.
  const start = hourStart(y, mo, d, h);
  return start === null ? new Date(y, mo - 1, d, h, mi, s) : new Date(start + (mi * 60 + s) * 1000);
}

function timeOf(entry: JsonMap): Date {
  const raw = reqText(entry, 'time');
  const text = raw.trim();
  // The usual shape is built from its fields, which the date parser takes several times longer to do.
  const usual = localSeconds(text);
  if (usual) return usual;
  // ISO-8601 only: a text without a zone is a local time, one with "Z" or an offset is exact.
  if (!ISO_TIME.test(text)) {
    throw new TypeError(`"time": expected an ISO-8601 date-time (${raw.length} characters)`);
  }
  // A date alone would be read as UTC midnight; the panel means its local day.
  const d = new Date(/^\d{4}-\d{2}-\d{2}$/.test(text) ? `${text}T00:00:00` : text);
  if (Number.isNaN(d.getTime())) throw new TypeError('"time": not a calendar date-time');
  return d;
}

function baseOf(entry: JsonMap): EventBase {
  return { time: timeOf(entry), group: reqInt(entry, 'group'), channel: undefined };
}

function codeOf(entry: JsonMap): number | undefined {
  return optInt(entry, 'code');
}

function dataOf(entry: JsonMap): JsonMap {
  const d = entry.data;
  if (!isJsonMap(d))
    throw new TypeError(`"data": expected map, got ${d === null ? 'null' : Array.isArray(d) ? 'list' : typeof d}`);
  return d;
}

function texts(data: JsonMap, key: string): string[] {
  const list = optList(data, key) ?? [];
  return list.map((x) => {
    if (typeof x !== 'string') throw new TypeError(`"${key}": expected a list of texts`);
    return x;
  });
}

// Only the integer 1 means connected.
const statusOf = (data: JsonMap): boolean => data.status === 1;

export class SimCardEventModel extends SimCardEventEntity {
  static fromJson(entry: JsonMap): SimCardEventModel {
    const base = baseOf(entry);
    const action = SimCardEventAction.fromId(codeOf(entry));
    return new SimCardEventModel(base, action, EventUserModel.fromJson(dataOf(entry).user));
  }
}

export class SettingEventModel extends SettingEventEntity {
  static fromJson(entry: JsonMap): SettingEventModel {
    return new SettingEventModel(baseOf(entry), SettingEventAction.fromId(codeOf(entry)));
  }
}

export class DeviceModeEventModel extends DeviceModeEventEntity {
  static fromJson(entry: JsonMap): DeviceModeEventModel {
    const base = baseOf(entry);
    const data = dataOf(entry);
    base.channel = eventLogChannelFromPanel(data.channel);
    const partitions = (optList(data, 'partitions') ?? []).map((p) => {
      if (!isJsonMap(p)) throw new TypeError('"partitions": expected a list of maps');
      return PartitionModel.fromJson(p);
    });
    return new DeviceModeEventModel(base, partitions, EventUserModel.fromJson(data.user), optText(data, 'remote'));
  }
}

export class AlarmEventModel extends AlarmEventEntity {
  static fromJson(entry: JsonMap): AlarmEventModel {
    const base = baseOf(entry);
    const action = AlarmEventAction.fromId(codeOf(entry));
    const data = dataOf(entry);
    return new AlarmEventModel(base, action, texts(data, 'sensors'), texts(data, 'zones'));
  }
}

export class PowerEventModel extends PowerEventEntity {
  static fromJson(entry: JsonMap): PowerEventModel {
    const base = baseOf(entry);
    const action = PowerEventAction.fromId(codeOf(entry));
    return new PowerEventModel(base, action, statusOf(dataOf(entry)));
  }
}

export class DatabaseEventModel extends DatabaseEventEntity {
  static fromJson(entry: JsonMap): DatabaseEventModel {
    return new DatabaseEventModel(baseOf(entry), DatabaseEventAction.fromId(codeOf(entry)));
  }
}

export class SpeakerEventModel extends SpeakerEventEntity {
  static fromJson(entry: JsonMap): SpeakerEventModel {
    const base = baseOf(entry);
    const action = SpeakerEventAction.fromId(codeOf(entry));
    return new SpeakerEventModel(base, action, statusOf(dataOf(entry)));
  }
}

export class RelayEventModel extends RelayEventEntity {
  static fromJson(entry: JsonMap): RelayEventModel {
    const base = baseOf(entry);
    const data = dataOf(entry);
    base.channel = eventLogChannelFromPanel(data.channel);
    return new RelayEventModel(base, optText(data, 'remote'));
  }
}

export class DeviceStatusEventModel extends DeviceStatusEventEntity {
  static fromJson(entry: JsonMap): DeviceStatusEventModel {
    return new DeviceStatusEventModel(baseOf(entry), DeviceStatusEventAction.fromId(codeOf(entry)));
  }
}

export class TamperEventModel extends TamperEventEntity {
  static fromJson(entry: JsonMap): TamperEventModel {
    return new TamperEventModel(baseOf(entry), TamperEventAction.fromId(codeOf(entry)));
  }
}

/** An entry of a group the app does not know; the repository drops it. */
export class UnknownEventModel extends AlarmEventEntity {
  static fromJson(entry: JsonMap): UnknownEventModel {
    return new UnknownEventModel(baseOf(entry), AlarmEventAction.fromId(codeOf(entry)), [], []);
  }
}

type Reader = (entry: JsonMap) => EventEntity;

export class EventLogModel {
  static readonly _registry: ReadonlyMap<number, Reader> = new Map<number, Reader>([
    [100, SimCardEventModel.fromJson],
    [101, SettingEventModel.fromJson],
    [102, DeviceModeEventModel.fromJson],
    [103, AlarmEventModel.fromJson],
    [104, PowerEventModel.fromJson],
    [105, DatabaseEventModel.fromJson],
    [106, SpeakerEventModel.fromJson],
    [107, RelayEventModel.fromJson],
    [108, DeviceStatusEventModel.fromJson],
    [109, TamperEventModel.fromJson],
  ]);

  /** Throws a TypeError when the entry breaks the log's format. */
  static fromJson(entry: unknown): EventEntity {
    if (!isJsonMap(entry))
      throw new TypeError(
        `entry: expected map, got ${entry === null ? 'null' : Array.isArray(entry) ? 'list' : typeof entry}`,
      );
    const group = reqInt(entry, 'group');
    const reader = EventLogModel._registry.get(group) ?? UnknownEventModel.fromJson;
    return reader(entry);
  }
}
