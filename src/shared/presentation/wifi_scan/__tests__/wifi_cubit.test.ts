/*
 * Checks which access points survive cleanScan and which states WifiCubit emits over two scans.
 * The ap helper builds points that pass the filter unless a test changes the name or frequency.
 */
import type { AccessPoint } from '@/core/platform/wifi/types';
import { cleanScan, WifiCubit } from '../wifi_cubit';
import { WifiListLoading, WifiListState } from '../wifi_state';

const ap = (ssid: string, frequency = 2412, bssid = ssid): AccessPoint => ({
  ssid,
  bssid,
  frequency,
  level: -50,
  capabilities: '[WPA2]',
});

describe('cleanScan', () => {
  it('keeps one entry per trimmed name, the first seen, as scanned', () => {
    // The two bssids tell the duplicates apart. The expected entry keeps its spaces, as trimming
    // serves the comparison and not the output.
    const first = ap(' Home ', 2412, 'a');
    expect(cleanScan([first, ap('Home', 2437, 'b'), ap('Office')])).toEqual([first, ap('Office')]);
  });

  it.each([
    ['a 5 GHz network', ap('Fast', 5180)],
    ['an empty name', ap('   ')],
    ["a panel's own access point", ap('OV_123456789')],
    ['2399 MHz', ap('Low', 2399)],
    ['2501 MHz', ap('High', 2501)],
  ])('leaves out %s', (_n, point) => {
    expect(cleanScan([point])).toEqual([]);
  });

  // Both ends of the band are included, which pairs with 2399 and 2501 being left out above.
  it.each([2400, 2500])('keeps %d MHz', (f) => {
    expect(cleanScan([ap('Edge', f)])).toHaveLength(1);
  });
});

describe('WifiCubit', () => {
  it('shows the previous list while a refresh scans', async () => {
    const scans = [[ap('Home')], [ap('Home'), ap('Office')]];
    const cubit = new WifiCubit(() => ({ scanAndWait: async () => scans.shift() ?? [] }));
    const seen: unknown[] = [];
    cubit.listen((s) => seen.push(s));
    await cubit.scanAccessPoints();
    await cubit.scanAccessPoints();
    // One timer turn lets listener calls queued as microtasks arrive before the comparison.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([
      new WifiListLoading([]),
      new WifiListState([ap('Home')]),
      new WifiListLoading([ap('Home')]),
      new WifiListState([ap('Home'), ap('Office')]),
    ]);
  });
});
