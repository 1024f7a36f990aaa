/*
 * Holds the typed log entries that the rows and dialogs draw. The base class keeps the time, group
 * and channel, and each subclass adds the fields of its group and answers a code. Except for
 * arming changes and relay outputs, that code is the id of the entry's action. The models of the
 * data layer extend these classes and pass their parsed fields to the constructors.
 */
import type { PartitionModel } from '@/shared/domain/entities/partition_model';
import type {
  AlarmEventAction,
  DatabaseEventAction,
  DeviceStatusEventAction,
  PowerEventAction,
  SettingEventAction,
  SimCardEventAction,
  SpeakerEventAction,
  TamperEventAction,
} from '../enums/event_actions';
import type { EventLogChannel } from '../enums/event_log_channel';
import type { EventUserEntity } from './event_user_entity';

/**
 * Left mutable on purpose of filling: the arming and relay readers set the channel after reading
 * "data". That must happen before the entity is constructed, because the constructor copies the
 * three fields.
 */
export type EventBase = { time: Date; group: number; channel?: EventLogChannel };

/** One entry of the panel's log. */
export abstract class EventEntity {
  /**
   * readonly protects the field, not the Date itself, whose setters would still change the entry.
   */
  readonly time: Date;
  readonly group: number;
  /** Only arming changes and relay outputs carry one. */
  readonly channel?: EventLogChannel;

  protected constructor(base: EventBase) {
    this.time = base.time;
    this.group = base.group;
    this.channel = base.channel;
  }

  /**
   * A getter, so an entity with an action cannot hold a code that disagrees with it.
   */
  abstract get code(): number;
}

export class SimCardEventEntity extends EventEntity {
  constructor(
    base: EventBase,
    readonly action: SimCardEventAction,
    readonly user?: EventUserEntity,
  ) {
    super(base);
  }
  get code(): number {
    return this.action.id;
  }
}

export class SettingEventEntity extends EventEntity {
  constructor(
    base: EventBase,
    readonly action: SettingEventAction,
  ) {
    super(base);
  }
  get code(): number {
    return this.action.id;
  }
}

/**
 * User and remote may both be present; the channel decides which of them a row shows.
 */
export class DeviceModeEventEntity extends EventEntity {
  constructor(
    base: EventBase,
    readonly partitions: readonly PartitionModel[],
    readonly user?: EventUserEntity,
    readonly remote?: string,
  ) {
    super(base);
  }
  // Its title does not depend on a code.
  get code(): number {
    return 0;
  }
}

/**
 * UnknownEventModel extends this class too, so an instanceof check also matches entries of unknown
 * groups.
 */
export class AlarmEventEntity extends EventEntity {
  constructor(
    base: EventBase,
    readonly action: AlarmEventAction,
    readonly sensors: readonly string[],
    readonly zones: readonly string[],
  ) {
    super(base);
  }
  get code(): number {
    return this.action.id;
  }
}

/**
 * The model sets status to true only for the integer 1, so a missing status reads as disconnected.
 */
export class PowerEventEntity extends EventEntity {
  constructor(
    base: EventBase,
    readonly action: PowerEventAction,
    readonly status: boolean,
  ) {
    super(base);
  }
  get code(): number {
    return this.action.id;
  }
}

export class DatabaseEventEntity extends EventEntity {
  constructor(
    base: EventBase,
    readonly action: DatabaseEventAction,
  ) {
    super(base);
  }
  get code(): number {
    return this.action.id;
  }
}

export class SpeakerEventEntity extends EventEntity {
  constructor(
    base: EventBase,
    readonly action: SpeakerEventAction,
    readonly status: boolean,
  ) {
    super(base);
  }
  get code(): number {
    return this.action.id;
  }
}

export class RelayEventEntity extends EventEntity {
  constructor(
    base: EventBase,
    readonly remote?: string,
  ) {
    super(base);
  }
  get code(): number {
    // Relay entries carry no action; the fixed 1 selects the title listed for group 107.
    return 1;
  }
}

export class DeviceStatusEventEntity extends EventEntity {
  constructor(
    base: EventBase,
    readonly action: DeviceStatusEventAction,
  ) {
    super(base);
  }
  get code(): number {
    return this.action.id;
  }
}

export class TamperEventEntity extends EventEntity {
  constructor(
    base: EventBase,
    readonly action: TamperEventAction,
  ) {
    super(base);
  }
  get code(): number {
    return this.action.id;
  }
}
