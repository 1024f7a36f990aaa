import { UpdateBindingToken, IdleUpdateBloc } from '@/shared/presentation/app_wide/app_wide_holders';
import { locator } from '@/core/di/locator';
import type { Cubit } from '@/core/state/cubit';
import type { HolderType } from '@/core/state/react';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';

// The app-wide update holder, spoken to through its events (or the methods of
// its stand-in) and read through the kinds of its statuses.

type AnyHolder = Cubit<any>;

type Status = { kind?: string; mode?: unknown };
type UpdateStateShape = { status?: Status; firmwareUpdate?: { isForce?: boolean }; panelUpdate?: unknown };

type Eventful = { add(event: Record<string, unknown>): void };
type StandIn = {
  checkOfflineUpdate(device: OrvaneDeviceModel): void;
  checkOnlineUpdate(device: OrvaneDeviceModel, type?: string): Promise<void>;
};

export function updateHolderType(): HolderType<AnyHolder> {
  return locator.isRegistered(UpdateBindingToken) ? locator.get(UpdateBindingToken).type : IdleUpdateBloc;
}

function statusOf(state: unknown): Status | undefined {
  const s = (state as UpdateStateShape | undefined)?.status;
  return typeof s === 'object' && s !== null ? s : undefined;
}

/** The result of an offline check, when this state is one. */
export function offlineCheckResult(
  state: unknown,
): { status: Status; firmwareUpdate?: { isForce?: boolean }; panelUpdate?: unknown } | undefined {
  const status = statusOf(state);
  if (status?.kind !== 'SuccessCheckUpdate' || String(status.mode) !== 'offline') return undefined;
  const s = state as UpdateStateShape;
  return { status, firmwareUpdate: s.firmwareUpdate, panelUpdate: s.panelUpdate };
}

export function isNoInternet(state: unknown): boolean {
  return statusOf(state)?.kind === 'InternetState';
}

/**
 * Asks for the check of the update files stored with the app. A holder that
 * answers at once with a result equal to its last one delivers nothing new;
 * that result is handed back here instead.
 */
export function checkOfflineUpdate(holder: AnyHolder, device: OrvaneDeviceModel): unknown | undefined {
  const h = holder as unknown as Partial<Eventful & StandIn>;
  if (typeof h.add === 'function') {
    h.add({ kind: 'CheckOfflineUpdate', device });
    return undefined;
  }
  if (typeof h.checkOfflineUpdate !== 'function') return undefined;
  const before = holder.state;
  h.checkOfflineUpdate(device);
  return holder.state === before && offlineCheckResult(before) ? before : undefined;
}

/**
 * Asks for the online check of the panel's firmware; resolves with a "no internet"
 * answer that repeated the last one (and so reached no listener), else nothing.
 */
export async function checkOnlineFirmwareUpdate(
  holder: AnyHolder,
  device: OrvaneDeviceModel,
): Promise<unknown | undefined> {
  const h = holder as unknown as Partial<Eventful & StandIn>;
  if (typeof h.add === 'function') {
    h.add({ kind: 'CheckOnlineUpdate', device, type: 'esp32' });
    return undefined;
  }
  if (typeof h.checkOnlineUpdate !== 'function') return undefined;
  const before = holder.state;
  await h.checkOnlineUpdate(device, 'esp32');
  return holder.state === before && isNoInternet(before) ? before : undefined;
}
