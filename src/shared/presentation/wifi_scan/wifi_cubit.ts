import type { AccessPoint } from '@/core/platform/wifi/types';
import { WifiService } from '@/core/services/wifi_service';
import { Cubit } from '@/core/state';
import { WifiInitial, WifiListLoading, WifiListState, type WifiState } from './wifi_state';

export interface AccessPointScanner {
  scanAndWait(): Promise<AccessPoint[]>;
}

const PANEL_AP_PREFIX = 'OV_';

/**
 * The networks a panel can join: named, not a panel's own access point,
 * 2.4 GHz only, one entry per name (the first seen, as scanned).
 */
export function cleanScan(scan: readonly AccessPoint[]): AccessPoint[] {
  const seen = new Set<string>();
  const out: AccessPoint[] = [];
  for (const ap of scan) {
    const ssid = (ap.ssid ?? '').trim();
    if (ssid === '' || ssid.startsWith(PANEL_AP_PREFIX)) continue;
    if (!(ap.frequency >= 2400 && ap.frequency <= 2500)) continue;
    if (seen.has(ssid)) continue;
    seen.add(ssid);
    out.push(ap);
  }
  return out;
}

/** Scans the Wi-Fi networks around the phone for the panel's internet settings. */
export class WifiCubit extends Cubit<WifiState> {
  private lastList: readonly AccessPoint[] = [];

  constructor(private readonly scanner: () => AccessPointScanner = () => WifiService.instance) {
    super(new WifiInitial());
  }

  async scanAccessPoints(): Promise<void> {
    this.emit(new WifiListLoading(this.lastList));
    let scan: AccessPoint[] = [];
    try {
      scan = await this.scanner().scanAndWait();
    } catch {
      scan = [];
    }
    this.lastList = cleanScan(scan);
    if (this.isClosed) return;
    this.emit(new WifiListState(this.lastList));
  }
}
