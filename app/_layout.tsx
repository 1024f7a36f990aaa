import '@/startup/polyfills';
import '@/startup/background_entry';
import { RootLayout } from '@/startup/root_layout';

// The web fetches each route's code when it is opened. Start-up's own work is
// time enough to have the first screens' code here before they open.
function preloadFirstRoutes(): void {
  try {
    void import('./splash').catch(() => undefined);
    void import('./device-list').catch(() => undefined);
    void import('./(tabs)/(home)/index').catch(() => undefined);
  } catch {
    // Where code cannot be fetched apart, each route loads as it opens.
  }
}

export default function Layout() {
  return <RootLayout afterFirstFrame={preloadFirstRoutes} />;
}
