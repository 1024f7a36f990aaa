import '@/startup/polyfills';
import '@/startup/background_entry';
import { AppStartup } from '@/startup/app_startup';
import { useFirstFrameFonts } from '@/core/localization/first_frame_fonts';
import { RootNavigator } from '@/core/router/root_navigator';
import { main } from '@/startup/main';
import { StartupGate } from '@/startup/startup_gate';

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
preloadFirstRoutes();

export default function RootLayout() {
  const fontsReady = useFirstFrameFonts();
  return (
    <StartupGate start={main}>
      {() =>
        fontsReady ? (
          <AppStartup>
            <RootNavigator />
          </AppStartup>
        ) : null
      }
    </StartupGate>
  );
}
