import { createContext, useContext, type ReactNode } from 'react';
import type { FormController } from './FormController';

const FormContext = createContext<FormController | null>(null);

/** Gives the fields below it the form they register in. */
export function AppForm(props: { controller: FormController; children: ReactNode }) {
  return <FormContext.Provider value={props.controller}>{props.children}</FormContext.Provider>;
}

/** The enclosing form, if any. */
export function useFormController(): FormController | null {
  return useContext(FormContext);
}
