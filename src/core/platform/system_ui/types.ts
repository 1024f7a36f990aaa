/**
 * Describes the wanted look of the system bars and the calls that apply it; the colour is a number
 * whose alpha byte native code drops.
 */
export type SystemBarStyle = {
  navigationBarColor: number;
  navigationBarLightIcons: boolean;
  navigationBarContrastEnforced: boolean;
  statusBarTransparent: boolean;
  statusBarLightIcons: boolean;
};

export interface SystemUi {
  /** Portrait up and portrait down only. */
  lockPortrait(): Promise<void>;
  applySystemBars(style: SystemBarStyle): Promise<void>;
}
