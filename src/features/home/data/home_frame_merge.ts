import { isExactNumber, isJsonMap, type JsonMap } from '@/core/utils/json_read';
import { panelSecondsToDate } from '@/core/utils/panel_time';
import { SecurityModes } from '@/shared/domain/enums';
import type { HomeComponentsModel } from '@/shared/domain/entities/home_components_model';

/** Battery smoothing of one home stream. */
export type BatterySmoothing = {
  /** The last level shown. */
  lastLevel?: number;
  /** The battery flag of the previous frame. */
  lastBattery?: boolean;
  /** Frames held back in a row. */
  held: number;
};

export const newBatterySmoothing = (): BatterySmoothing => ({ held: 0 });

const HOLD_JUMP = 10;
const MAX_HELD = 3;

/**
 * The frame's snapshot with the partitions of the last snapshot, in the
 * frame's modes (disarm for a partition the map leaves out); a frame without
 * the map keeps their modes. New partition records every time: snapshots
 * already handed out never change.
 */
export function _mergePartitions(
  frame: HomeComponentsModel,
  last: HomeComponentsModel | undefined,
  modes: JsonMap | undefined,
): HomeComponentsModel {
  const merged = (last?.partitionList ?? []).map((p) =>
    modes === undefined ? p.copyWith({}) : p.copyWith({ securityMode: SecurityModes.fromId(modes[p.id]) }),
  );
  return frame.copyWith({ partitionList: merged });
}

/**
 * Holds back a battery jump of 10 points or more for up to three frames in a
 * row; a change that comes with a change of the battery flag shows at once.
 * Updates `state` in place and answers the snapshot to show.
 */
export function _applyBatterySmoothing(snapshot: HomeComponentsModel, state: BatterySmoothing): HomeComponentsModel {
  const flag = snapshot.energy?.battery;
  const last = flag === state.lastBattery ? state.lastLevel : undefined;
  const level = snapshot.energy?.batteryLevel ?? 0;
  let out = snapshot;
  if (last !== undefined && Math.abs(level - last) >= HOLD_JUMP && state.held < MAX_HELD) {
    out = snapshot.copyWithBatteryLevel(last);
    state.held += 1;
  } else {
    state.lastLevel = level;
    state.held = 0;
  }
  state.lastBattery = out.energy?.battery;
  return out;
}

/** The panel clock of a frame, or undefined when it carries none. */
export function frameClock(frame: JsonMap): Date | undefined {
  const s = frame.device_timestamp;
  if (typeof s !== 'number' || !Number.isFinite(s) || s === 0) return undefined;
  return panelSecondsToDate(s);
}

const MINUTE = 60_000;

/** The kept clock is replaced only when it is more than 10 whole minutes off. */
export function clockMovedEnough(next: Date, kept: Date | undefined, now: Date): boolean {
  const base = kept ?? now;
  return Math.trunc(Math.abs(next.getTime() - base.getTime()) / MINUTE) > 10;
}

/** The frame's partition-mode map, or undefined when it carries none. */
export function partitionModesOf(frame: JsonMap): JsonMap | undefined {
  const m = frame.partition_security_mode;
  // Only numbers name a mode; a number out of range (Infinity) names none, as any other value.
  return isJsonMap(m) ? Object.fromEntries(Object.entries(m).filter(([, v]) => isExactNumber(v))) : undefined;
}
