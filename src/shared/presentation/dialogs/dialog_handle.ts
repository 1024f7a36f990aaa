import { createContext, useContext } from 'react';

import type { DialogHandle, DialogResult } from '@/core/router/global_dialogs';

export type { DialogHandle, DialogResult };

/** The handle of the dialog a view is drawn in; closing it closes only that dialog. */
export const DialogHandleContext = createContext<DialogHandle | null>(null);

export function useDialogHandle(): DialogHandle | null {
  return useContext(DialogHandleContext);
}

/** Closes the surrounding dialog, or runs `fallback` where a view is drawn outside one. */
export function useDialogClose(fallback?: (result?: DialogResult) => void): (result?: DialogResult) => void {
  const handle = useDialogHandle();
  return (result?: DialogResult) => {
    if (fallback) fallback(result);
    else handle?.close(result);
  };
}
