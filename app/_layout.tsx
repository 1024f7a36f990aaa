import '@/polyfills';
import '@/background_entry';
import { AppStartup } from '@/app_startup';
import { useAppFonts } from '@/core/localization/use_app_fonts';
import { RootNavigator } from '@/core/router/root_navigator';
import { main } from '@/main';
import { StartupGate } from '@/startup_gate';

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
