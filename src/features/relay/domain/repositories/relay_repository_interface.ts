import { token } from '@/core/di/locator';
import type { RelayModel } from '../entities/relay_model';
import type { RelayMode } from '../enums/relay_mode';

export interface RelayRepositoryInterface {
  /** The panel's relays in the order received; none when the read fails or cannot be read. */
  getAll(): Promise<RelayModel[] | undefined>;
  /** Renames the relay; whether the panel accepted it. */
  edit(relay: RelayModel): Promise<boolean>;
  /** Switches the relay; the time sent as its last change, or none when refused. */
  changeRelayMode(mode: RelayMode, id: number): Promise<number | undefined>;
}

export const RelayRepositoryToken = token<RelayRepositoryInterface>('RelayRepositoryInterface');
