import '@/polyfills';
import '@/background_entry';
import { AppStartup } from '@/app_startup';
import { useFirstFrameFonts } from '@/core/localization/first_frame_fonts';
import { RootNavigator } from '@/core/router/root_navigator';
import { main } from '@/main';
import { StartupGate } from '@/startup_gate';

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
