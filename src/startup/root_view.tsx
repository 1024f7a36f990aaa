/*
 * Draws the navigator inside AppStartup, behind both the start-up gate and the font check.
 */
import { AppStartup } from '@/startup/app_startup';
import { useFirstFrameFonts } from '@/core/localization/first_frame_fonts';
import { RootNavigator } from '@/core/router/root_navigator';
import { main } from '@/startup/main';
import { StartupGate } from '@/startup/startup_gate';

/** The app below the router's root: start-up, then the navigator. */
export function RootView() {
  // Called outside the gate's child function, so font loading does not wait for start-up; until
  // fonts are ready, that child gives null.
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
