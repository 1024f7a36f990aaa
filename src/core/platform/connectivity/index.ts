/*
 * Binds connectivity to the simulator-backed implementation at its default control URL.
 */
import { SimConnectivity } from './sim_connectivity';
import type { ConnectivityPlatform } from './types';

export const connectivity: ConnectivityPlatform = new SimConnectivity();
export type { ConnectionKind, ConnectivityPlatform } from './types';
