import type { SystemBarStyle, SystemUi } from './types';

/** Web and test layer: a browser has neither orientation lock nor system bars. */
export class RecordingSystemUi implements SystemUi {
  portraitLocked = false;
  style: SystemBarStyle | undefined;

  async lockPortrait(): Promise<void> {
    this.portraitLocked = true;
  }

  async applySystemBars(style: SystemBarStyle): Promise<void> {
    this.style = style;
  }
}

export const systemUi = new RecordingSystemUi();
