import '@/startup/polyfills';
import '@/startup/background_entry';
import { AppStartup } from '@/startup/app_startup';
import { useAppFonts } from '@/core/localization/use_app_fonts';
import { RootNavigator } from '@/core/router/root_navigator';
import { main } from '@/startup/main';
import { StartupGate } from '@/startup/startup_gate';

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
