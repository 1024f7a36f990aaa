import type { AppLifecycleListener, AppLifecycleSource, AppLifecycleState } from './types';

/**
 * Web and test layer: a hidden page counts as paused, a visible one as resumed;
 * tests drive it with `emit`.
 */
export class WebAppLifecycle implements AppLifecycleSource {
  private readonly listeners = new Set<AppLifecycleListener>();
  private attached = false;

  addListener(listener: AppLifecycleListener): () => void {
    this.listeners.add(listener);
    this.attachToPage();
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(state: AppLifecycleState): void {
    for (const l of [...this.listeners]) l(state);
  }

  private attachToPage(): void {
    if (this.attached) return;
    this.attached = true;
    const doc = (globalThis as { document?: Document }).document;
    if (!doc || typeof doc.addEventListener !== 'function') return;
    doc.addEventListener('visibilitychange', () => {
      this.emit(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
    });
  }
}

export const appLifecycle = new WebAppLifecycle();
