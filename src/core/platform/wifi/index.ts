/*
 * Exports one `SimWifi` under both interfaces, so control and scanning share its HTTP client.
 */
import { SimWifi } from './sim_wifi';
import type { WifiControl, WifiScanner } from './types';

const sim = new SimWifi();
export const wifiControl: WifiControl = sim;
export const wifiScanner: WifiScanner = sim;
export type { AccessPoint, JoinRequest, ScanAvailability, WifiControl, WifiScanner } from './types';
