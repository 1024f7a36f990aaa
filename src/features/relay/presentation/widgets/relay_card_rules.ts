import type { RelayModel } from '../../domain/entities/relay_model';
import { RelayMode } from '../../domain/enums/relay_mode';
import { relayModePosition } from '../../domain/enums/relay_mode_of';

/** No segment is shown for a mode the app does not know. */
export const NO_SEGMENT = -1;

type LiveItem = { readonly name?: string; readonly status?: boolean };

/**
 * The live on/off state of each relay from the latest frame's relay items.
 * Frames carry names only, so a relay without a name or whose name another
 * relay shares gets none; the first item of the name counts.
 */
export function liveStatuses(
  relays: readonly RelayModel[],
  items: readonly LiveItem[] | undefined,
): (boolean | undefined)[] {
  const counts = new Map<string, number>();
  for (const r of relays) if (r.name) counts.set(r.name, (counts.get(r.name) ?? 0) + 1);
  return relays.map((r) => {
    if (!items || !r.name || counts.get(r.name) !== 1) return undefined;
    return items.find((i) => i.name === r.name)?.status;
  });
}

/** The segment of the relay's own mode. */
export function modePosition(relay: RelayModel): number {
  return relay.mode ? relayModePosition(relay.mode) : NO_SEGMENT;
}

/** As the card is created: on or off from the record. */
export function initialPosition(relay: RelayModel): number {
  if (relay.mode === undefined) return NO_SEGMENT;
  return relay.isEnabled ? 0 : 1;
}

/** When a live state arrives or goes, while no switch runs. */
export function livePosition(relay: RelayModel, live: boolean | undefined): number {
  if (live === undefined) return initialPosition(relay);
  return live ? 0 : 1;
}

/** The segment chosen as a mode; any other position is inactive. */
export function modeAtPosition(position: number): RelayMode {
  return RelayMode.values[position] ?? RelayMode.inactive;
}

/** After a switch: a real-time relay has already gone back off. */
export function positionAfterSwitch(relay: RelayModel): number {
  return relay.mode === RelayMode.realTime ? 1 : modePosition(relay);
}
