/*
 * Fetches the event log and cuts it down to what the signed-in user may see. callNew reads the log
 * first and returns it as it is when there is nothing to narrow; otherwise it reads the user's
 * partitions and hands both to filterForPartitions. The filter turns the partitions into lookup
 * sets and tests each event by its class. A rejected log read is not caught here and reaches the
 * caller, while a failed partition read becomes a failed result.
 */
import { token } from '@/core/di/locator';
import { Globals } from '@/shared/domain/globals/globals';
import { logger } from '@/core/utils/logger_helper';
import type { UserEntity } from '@/shared/domain/entities/user_entity';
import type { PartitionModel } from '@/shared/domain/entities/partition_model';
import {
  AlarmEventEntity,
  DeviceModeEventEntity,
  RelayEventEntity,
  SimCardEventEntity,
  type EventEntity,
} from '../entities/event_entity';
import type {
  EventListResult,
  EventRepositoryInterface,
  UserPartitionsReader,
} from '../repositories/event_repository_interface';

const TAG = 'Event';

type PartitionSets = {
  ids: Set<string>;
  usernames: Set<string>;
  zones: Set<number>;
  remotes: Set<string>;
  sensors: Set<string>;
};

/**
 * Merges all partitions into one group of sets, so an event needs to match just one of them, and
 * names that several partitions share count once.
 */
function setsOf(partitions: readonly PartitionModel[]): PartitionSets {
  const s: PartitionSets = {
    ids: new Set(),
    usernames: new Set(),
    zones: new Set(),
    remotes: new Set(),
    sensors: new Set(),
  };
  for (const p of partitions) {
    s.ids.add(p.id);
    for (const u of p.usernames) s.usernames.add(u);
    // Zones are kept as numbers because zoneNumber turns an event's zone text into a number before
    // the lookup.
    for (const z of p.zones) if (typeof z === 'number') s.zones.add(z);
    for (const r of p.remotes) if (typeof r === 'string') s.remotes.add(r);
    for (const n of p.sensors) if (typeof n === 'string') s.sensors.add(n);
  }
  return s;
}

// "3" is zone 3; "3a", "" or " " match nothing.
function zoneNumber(text: string): number | undefined {
  // Number.parseInt alone would read "3a" as 3, so the pattern checks the whole text first. A
  // sign, outer spaces and leading zeros are accepted: " +03 " gives 3.
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** What a user who is not an administrator may see of the log. */
export function filterForPartitions(
  events: readonly EventEntity[],
  partitions: readonly PartitionModel[],
): EventEntity[] {
  const s = setsOf(partitions);
  const out: EventEntity[] = [];
  for (const e of events) {
    if (e instanceof SimCardEventEntity) {
      if (e.user && s.usernames.has(e.user.username)) out.push(e);
    } else if (e instanceof DeviceModeEventEntity) {
      const kept = e.partitions.filter((p) => s.ids.has(p.id));
      // Without this exit an event that names no partitions would pass the length comparison below
      // as 0 === 0 and be shown.
      if (kept.length === 0) continue;
      // An event whose partitions all belong to the user passes on as the same object; otherwise a
      // copy with the kept ones is made, so the given event stays unchanged.
      out.push(
        kept.length === e.partitions.length
          ? e
          : new DeviceModeEventEntity({ time: e.time, group: e.group, channel: e.channel }, kept, e.user, e.remote),
      );
    } else if (e instanceof AlarmEventEntity) {
      const byZone = e.zones.some((z) => {
        const n = zoneNumber(z);
        return n !== undefined && s.zones.has(n);
      });
      if (byZone || e.sensors.some((n) => s.sensors.has(n))) out.push(e);
    } else if (e instanceof RelayEventEntity) {
      if (e.remote !== undefined && s.remotes.has(e.remote)) out.push(e);
    } else {
      // Any kind without a branch above is shown to everyone, so a new partition-bound kind needs
      // its own branch before this one.
      out.push(e);
    }
  }
  return out;
}

export type EventListUseCaseOptions = {
  signedInUser?: () => UserEntity | undefined;
  /** The open panel: it decides how many bits the user's rights carry. */
  currentPanel?: () => { readonly isPCB2_1_1: boolean } | undefined;
};

/** The log the event sheet shows: the whole log, or for a user who is not an administrator, what concerns their partitions. */
export class EventListUseCase {
  private readonly signedInUser: () => UserEntity | undefined;
  private readonly currentPanel: () => { readonly isPCB2_1_1: boolean } | undefined;

  constructor(
    private readonly repository: EventRepositoryInterface,
    private readonly partitions: UserPartitionsReader,
    options: EventListUseCaseOptions = {},
  ) {
    // Both defaults are functions, so user and panel are looked up at each call and a later change
    // of either takes effect.
    this.signedInUser = options.signedInUser ?? (() => Globals.instance.user);
    this.currentPanel = options.currentPanel ?? (() => Globals.instance.orvaneDevice);
  }

  async callNew(): Promise<EventListResult> {
    const [ok, list] = await this.repository.getAllEventLogs();
    const user = this.signedInUser();
    // The order of the tests matters: the user must be known before its access level is asked for.
    if (!ok || !list || list.length === 0 || !user || user.accessLevelOn(this.currentPanel()).administrator)
      return [ok, list];
    return this._filterEventLogAccess(list);
  }

  // Fails closed: without the user's partitions the log is not shown at all.
  private async _filterEventLogAccess(list: EventEntity[]): Promise<EventListResult> {
    let partitions: PartitionModel[] | undefined;
    try {
      partitions = await this.partitions.getAllByUser();
    } catch (e) {
      logger.errorLog(`user partitions read failed: ${String(e)}`, TAG, e);
      partitions = undefined;
    }
    // An empty array is truthy and goes on to the filter; just a missing list counts as a failed
    // read.
    if (!partitions) {
      logger.errorLog('user partitions could not be read; the log is not shown', TAG);
      return [false, undefined];
    }
    return [true, filterForPartitions(list, partitions)];
  }
}

export const EventListUseCaseToken = token<EventListUseCase>('EventListUseCase');
