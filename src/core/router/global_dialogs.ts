import type { ReactNode } from 'react';

/** true: the dialog's purpose was reached; false: declined; undefined: closed without a decision. */
export type DialogResult = boolean | undefined;

export interface DialogHandle {
  readonly id: number;
  readonly isOpen: boolean;
  /** Closes this dialog only; a second call does nothing. */
  close(result?: DialogResult): void;
  readonly result: Promise<DialogResult>;
}

export type DialogRequest = {
  render: (handle: DialogHandle) => ReactNode;
  /** Tapping outside or going back closes it (with no result). */
  dismissible?: boolean;
  /** Asked when back is pressed on a dialog the barrier cannot close: true lets back close it. */
  backDismissible?: () => boolean;
};

export type OpenDialog = { handle: DialogHandle; request: DialogRequest };

type Listener = (open: readonly OpenDialog[]) => void;

/**
 * The app-wide dialogs shown above every route. Each dialog is closed through
 * its own handle, so closing one never pops a route or another dialog.
 */
export class GlobalDialogs {
  private nextId = 1;
  private entries: readonly OpenDialog[] = [];
  private readonly listeners = new Set<Listener>();

  get open(): readonly OpenDialog[] {
    return this.entries;
  }

  show(request: DialogRequest): DialogHandle {
    const id = this.nextId++;
    let settle: (r: DialogResult) => void = () => undefined;
    const result = new Promise<DialogResult>((resolve) => {
      settle = resolve;
    });
    let open = true;
    const handle: DialogHandle = {
      id,
      result,
      get isOpen() {
        return open;
      },
      close: (value?: DialogResult) => {
        if (!open) return;
        open = false;
        this.set(this.entries.filter((e) => e.handle.id !== id));
        settle(value);
      },
    };
    this.set([...this.entries, { handle, request }]);
    return handle;
  }

  /** Back or a tap outside: only the top dialog, and only when it allows it. */
  dismissTop(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    if (!top.request.dismissible && top.request.backDismissible?.() !== true) return true;
    top.handle.close(undefined);
    return true;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Tests only. */
  closeAll(): void {
    for (const e of [...this.entries]) e.handle.close(undefined);
  }

  private set(next: readonly OpenDialog[]): void {
    this.entries = next;
    for (const l of [...this.listeners]) l(next);
  }
}

export const globalDialogs = new GlobalDialogs();
