/*
 * Runs one scan from the first detection to the closing of the view. The constructor subscribes to
 * detections and to the app's lifecycle; a code with text stops the camera, waits briefly and
 * calls close. codeTaken blocks further codes and lifecycle changes meanwhile, and release ends
 * everything, including a close still waiting.
 */
import type { AppLifecycleSource, AppLifecycleState } from '@/core/platform/app_lifecycle/types';
import type { CodeScannerController, ScannedCode } from '@/core/platform/code_scanner/types';
import { logger } from '@/core/utils/logger_helper';

export const CLOSE_DELAY_MS = 200;

export type ScannerSessionDeps = {
  /** Closes the view with the text; may throw. */
  close: (text: string) => void | Promise<void>;
  wait?: (ms: number) => Promise<void>;
  lifecycle: AppLifecycleSource;
};

const defaultWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** One showing of the scanner: takes the first readable code once, follows the app's lifecycle. */
export class ScannerSession {
  codeTaken = false;
  closing = false;
  private shown = true;
  private readonly unsubscribes: (() => void)[] = [];

  constructor(
    readonly controller: CodeScannerController,
    private readonly deps: ScannerSessionDeps,
  ) {
    this.unsubscribes.push(controller.onDetect((codes) => void this.onDetect(codes)));
    this.unsubscribes.push(deps.lifecycle.addListener((s) => this.onLifecycle(s)));
  }

  async onDetect(codes: readonly ScannedCode[]): Promise<void> {
    if (this.codeTaken || codes.length === 0) return;
    // Looks at the first code alone. Without a value it is ignored and a later detection can still
    // be taken; an empty text counts as a value.
    const text = codes[0].rawValue;
    if (text === undefined || text === null) return;
    // Set before the first await, so detections arriving during the stop or the wait return early.
    this.codeTaken = true;
    try {
      await this.controller.stop();
      await (this.deps.wait ?? defaultWait)(CLOSE_DELAY_MS);
      // The user may have closed the sheet during the wait.
      if (this.shown && !this.closing) await this.deps.close(text);
    } catch (e) {
      logger.errorLog(e, 'AppScanner', e);
      // Cleared before the restart, so the restarted camera can deliver a code again.
      this.codeTaken = false;
      // Scanning goes on: a stopped camera would look frozen.
      if (this.shown && !this.closing) {
        await this.controller.start().catch((err: unknown) => logger.errorLog(err, 'AppScanner', err));
      }
    }
  }

  onLifecycle(state: AppLifecycleState): void {
    // A resume must not restart the camera while a taken code is being handed over.
    if (!this.shown || this.codeTaken || this.closing) return;
    if (state === 'paused') void this.controller.pause().catch((e: unknown) => logger.errorLog(e, 'AppScanner', e));
    else if (state === 'resumed')
      void this.controller.start().catch((e: unknown) => logger.errorLog(e, 'AppScanner', e));
  }

  release(): void {
    // Both flags are set first, so an onDetect still waiting finds them afterwards and does not
    // close a view that is gone.
    this.closing = true;
    this.shown = false;
    // splice empties the list as it is read, so no listener is removed twice.
    for (const u of this.unsubscribes.splice(0)) u();
    this.controller.dispose();
  }
}
