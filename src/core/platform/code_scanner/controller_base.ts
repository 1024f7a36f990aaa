/*
 * Holds the state that scanners share: the current status, the listeners and an optional scan
 * window. Subclasses report camera changes through setStatus and decoded codes through deliver,
 * which filters them by the window before calling the detect listeners. After dispose both do
 * nothing.
 */
import type { CodeScannerController, ScanRect, ScannedCode, ScannerStatus } from './types';

function inside(window: ScanRect, code: ScannedCode): boolean {
  const b = code.bounds;
  // Codes without a position cannot be placed; they are read.
  if (!b || (b.width <= 0 && b.height <= 0)) return true;
  // The centre decides, edges included: a window at x 0 with width 100 keeps a code at x 90 with
  // width 20 (centre 100) and drops one at x 92 (centre 102).
  const cx = b.x + b.width / 2;
  const cy = b.y + b.height / 2;
  return cx >= window.x && cx <= window.x + window.width && cy >= window.y && cy <= window.y + window.height;
}

/** Status, listeners and the scan window, shared by the phone and the test scanner. */
export abstract class CodeScannerControllerBase implements CodeScannerController {
  private _status: ScannerStatus = { initialised: false, running: false };
  private window: ScanRect | undefined;
  private readonly statusListeners = new Set<(s: ScannerStatus) => void>();
  private readonly detectListeners = new Set<(codes: readonly ScannedCode[]) => void>();
  protected disposed = false;

  get status(): ScannerStatus {
    return this._status;
  }

  protected setStatus(next: ScannerStatus): void {
    if (this.disposed) return;
    this._status = next;
    for (const l of [...this.statusListeners]) l(next);
  }

  abstract start(): Promise<void>;
  abstract pause(): Promise<void>;
  abstract stop(): Promise<void>;

  dispose(): void {
    // Must come before disposed is set, or setStatus would ignore it and the listeners would miss
    // the final status.
    this.setStatus({ initialised: false, running: false });
    this.disposed = true;
    this.statusListeners.clear();
    this.detectListeners.clear();
  }

  setScanWindow(window: ScanRect | undefined): void {
    this.window = window;
  }

  onStatus(listener: (status: ScannerStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  onDetect(listener: (codes: readonly ScannedCode[]) => void): () => void {
    this.detectListeners.add(listener);
    return () => this.detectListeners.delete(listener);
  }

  /** A batch from the decoder; dropped unless the camera runs. */
  protected deliver(codes: readonly ScannedCode[]): void {
    if (this.disposed || !this._status.running) return;
    const window = this.window;
    // May end up empty; the listeners are still called with the empty batch.
    const kept = window ? codes.filter((c) => inside(window, c)) : codes;
    for (const l of [...this.detectListeners]) l(kept);
  }
}
