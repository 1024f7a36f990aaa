import { RelayMode } from './relay_mode';

/** The mode of a panel value, or none for a value the panel does not define (not read as inactive). */
export function relayModeOrNone(value: unknown): RelayMode | undefined {
  return RelayMode.values.find((m) => m.modeValue === value);
}

/** The toggle position of a mode. */
export function relayModePosition(mode: RelayMode): number {
  return RelayMode.values.indexOf(mode);
}
