/*
 * Hands one form controller down the tree through React context, so nested fields can reach it
 * without props; outside a scope the hook returns null.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { FormController } from './text_controller';

const FormContext = createContext<FormController | null>(null);

/** The form the fields below belong to. */
export function FormScope({ form, children }: { form: FormController; children: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

export function useFormController(): FormController | null {
  return useContext(FormContext);
}
