import { AppStartup } from '@/app_startup';
import { useAppFonts } from '@/core/localization/use_app_fonts';
import { launchLocation } from '@/core/platform/launch_location';
import { AppRouterHelper } from '@/core/router/app_router_helper';
import { RootNavigator } from '@/core/router/root_navigator';
import { main } from '@/main';
import { StartupGate } from '@/startup_gate';

// Before the router reads the address: launch links open only entry routes.
launchLocation.apply((location) => AppRouterHelper.launchLocation(location));

export default function RootLayout() {
  const fontsReady = useAppFonts();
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
