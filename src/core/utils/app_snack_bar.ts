import { logger } from './logger_helper';

export type SnackBarKind = 'error' | 'warning' | 'success';

export type SnackBarRequest = { readonly kind: SnackBarKind; readonly text: string; readonly durationMs: number };

/** Where snack bars show; `onClosed` runs once the bar has gone (timed out, dismissed or replaced). */
export interface SnackBarMessenger {
  show(request: SnackBarRequest, onClosed: () => void): void;
}

export type Clock = () => number;

const DEFAULT_WINDOW_MS = 4000;
const ERROR_MS = 5000;
const WARNING_MS = 5000;
const SUCCESS_MS = 3000;

type ComplaintOptions = { duration?: number; messenger?: SnackBarMessenger };

/**
 * Short feedback at the bottom of the screen. Equal complaints in a burst
 * show once: an error or warning within the window of the one on screen is
 * dropped, and a success is dropped while any bar of ours is on screen.
 */
export class AppSnackBarController {
  isShowing = false;
  lastShownAt: number | null = null;
  private messenger: SnackBarMessenger | null = null;

  constructor(private readonly clock: Clock = Date.now) {}

  /** The app-wide host; the root view's host registers itself here. */
  setMessenger(messenger: SnackBarMessenger | null): void {
    this.messenger = messenger;
  }

  /** `duration` (ms) is the display time and the de-duplication window. */
  showError(text: string, options: ComplaintOptions = {}): void {
    this.complain('error', text, options.duration ?? ERROR_MS, options);
  }

  /** `duration` (ms) only sets the window; a warning always stays 5 s. */
  showWarning(text: string, options: ComplaintOptions = {}): void {
    this.complain('warning', text, WARNING_MS, options);
  }

  showSuccess(text: string, options: { showAlways?: boolean; messenger?: SnackBarMessenger } = {}): void {
    if (this.isShowing && options.showAlways !== true) return;
    const host = options.messenger ?? this.messenger;
    if (!host) return this.noHost(text);
    this.isShowing = true;
    host.show({ kind: 'success', text, durationMs: SUCCESS_MS }, () => {
      this.isShowing = false;
    });
  }

  private complain(kind: SnackBarKind, text: string, displayMs: number, options: ComplaintOptions): void {
    const now = this.clock();
    // The window is the new call's own, not that of the bar on screen.
    const window = options.duration ?? DEFAULT_WINDOW_MS;
    if (this.lastShownAt !== null && now - this.lastShownAt < window) return;
    this.isShowing = false;
    const host = options.messenger ?? this.messenger;
    if (!host) return this.noHost(text);
    this.isShowing = true;
    this.lastShownAt = now;
    host.show({ kind, text, durationMs: displayMs }, () => {
      this.lastShownAt = null;
      this.isShowing = false;
    });
  }

  private noHost(text: string): void {
    // Nothing could close a bar that never showed, so nothing is marked as showing.
    logger.infoLog(`Snack bar dropped, no host mounted: ${text}`, 'Platform');
  }
}

export const AppSnackBar = new AppSnackBarController();

type Timers = {
  setTimeout: (fn: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
};

type Entry = { request: SnackBarRequest; onClosed: () => void };

/** One bar at a time; later ones wait their turn, like a scaffold's messenger. */
export class SnackBarQueue implements SnackBarMessenger {
  private readonly queue: Entry[] = [];
  private currentEntry: Entry | null = null;
  private timer: unknown;
  private readonly listeners = new Set<(current: SnackBarRequest | null) => void>();

  constructor(
    private readonly timers: Timers = {
      setTimeout: (fn, ms) => setTimeout(fn, ms),
      clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    },
  ) {}

  get current(): SnackBarRequest | null {
    return this.currentEntry?.request ?? null;
  }

  get pending(): number {
    return this.queue.length;
  }

  show(request: SnackBarRequest, onClosed: () => void): void {
    this.queue.push({ request, onClosed });
    if (!this.currentEntry) this.next();
  }

  /** The user swiped the bar away. */
  dismiss(): void {
    this.closeCurrent();
  }

  /** Drops the bar on screen and every waiting one, each closing handler run. */
  clear(): void {
    const waiting = this.queue.splice(0);
    this.closeCurrent(false);
    for (const e of waiting) e.onClosed();
    this.notify();
  }

  subscribe(listener: (current: SnackBarRequest | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private next(): void {
    this.currentEntry = this.queue.shift() ?? null;
    if (this.currentEntry) {
      this.timer = this.timers.setTimeout(() => this.closeCurrent(), this.currentEntry.request.durationMs);
    }
    this.notify();
  }

  private closeCurrent(advance = true): void {
    const closing = this.currentEntry;
    if (!closing) return;
    this.timers.clearTimeout(this.timer);
    this.currentEntry = null;
    closing.onClosed();
    if (advance) this.next();
  }

  private notify(): void {
    const current = this.current;
    for (const l of [...this.listeners]) l(current);
  }
}
