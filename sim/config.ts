/*
 * Turns the build settings into the values and port numbers the simulator runs on. The defaults
 * are read once, when the module loads, while the environment is looked up anew on each call of
 * readSettings. Ports have no setting of their own: they are taken from the base URLs, so a
 * changed URL moves the port with it.
 */
import fs from 'node:fs';
import path from 'node:path';

// The same build settings the app reads: settings/dev.json, overridden by
// the same EXPO_PUBLIC_* variables.
const file = path.join(__dirname, '..', 'settings', 'dev.json');
const defaults = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>;

/**
 * An empty variable counts as unset. The result is text even where the file holds a number, so
 * numeric settings are converted back by the caller.
 */
function pick(envName: string, key: string): string {
  const v = process.env[envName];
  return v !== undefined && v !== '' ? v : String(defaults[key]);
}

function portOf(url: string): number {
  return Number(new URL(url).port);
}

export type SimSettings = {
  panelSharedSecret: string;
  panelTimeOffset: number;
  panelCounterSkipPositions: [number, number];
  updateServerApiKey: string;
  reportApiKey: string;
  /** What a panel's own access-point password begins with; the serial follows. */
  panelApPasswordPrefix: string;
  ports: { control: number; panel: number; cloud: number; update: number };
};

export function readSettings(): SimSettings {
  // "4, 9" becomes [4, 9]; entries after the second are ignored.
  const skip = process.env.EXPO_PUBLIC_PANEL_COUNTER_SKIP_POSITIONS
    ? process.env.EXPO_PUBLIC_PANEL_COUNTER_SKIP_POSITIONS.split(',').map((p) => Number(p.trim()))
    : (defaults.panelCounterSkipPositions as number[]);
  return {
    panelSharedSecret: pick('EXPO_PUBLIC_PANEL_SHARED_SECRET', 'panelSharedSecret'),
    panelTimeOffset: Number(pick('EXPO_PUBLIC_PANEL_TIME_OFFSET', 'panelTimeOffset')),
    panelCounterSkipPositions: [skip[0], skip[1]],
    updateServerApiKey: pick('EXPO_PUBLIC_UPDATE_SERVER_API_KEY', 'updateServerApiKey'),
    reportApiKey: pick('EXPO_PUBLIC_REPORT_API_KEY', 'reportApiKey'),
    panelApPasswordPrefix: pick('EXPO_PUBLIC_PANEL_AP_PASSWORD_PREFIX', 'panelApPasswordPrefix'),
    ports: {
      control: portOf(pick('EXPO_PUBLIC_SIM_CONTROL_URL', 'simControlUrl')),
      panel: portOf(pick('EXPO_PUBLIC_PANEL_BASE_URL', 'panelBaseUrl')),
      cloud: portOf(pick('EXPO_PUBLIC_TEST_CLOUD_BASE_URL', 'testCloudBaseUrl')),
      update: portOf(pick('EXPO_PUBLIC_TEST_UPDATE_BASE_URL', 'testUpdateBaseUrl')),
    },
  };
}
