import { createContext, useContext } from 'react';

import type { DialogHandle, DialogResult } from '@/core/router/global_dialogs';

export type { DialogHandle, DialogResult };

/** The handle of the dialog a view is drawn in; closing it closes only that dialog. */
export const DialogHandleContext = createContext<DialogHandle | null>(null);

export function useDialogHandle(): DialogHandle | null {
  return useContext(DialogHandleContext);
}
