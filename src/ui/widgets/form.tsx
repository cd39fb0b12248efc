import { createContext, useContext, type ReactElement, type ReactNode } from 'react';

/** A field's check: an error text, or nothing when the value is fine. */
export type Validator = (value: string) => string | null | undefined;

/** When a field checks itself without being asked by its form. */
export type AutovalidateMode = 'disabled' | 'always' | 'onUserInteraction';

interface FormField {
  validate(): boolean;
  reset(): void;
}

/** The fields of one form, so a page can check them all at once before it submits. */
export class FormController {
  private readonly fields = new Set<FormField>();

  /** Runs every field's check and shows its message; true when none failed. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  /** Hides every field's message. */
  reset(): void {
    for (const field of this.fields) field.reset();
  }

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }
}

const FormContext = createContext<FormController | undefined>(undefined);

/** Groups the fields drawn inside it under `controller`. */
export function Form({
  controller,
  children,
}: {
  controller: FormController;
  children: ReactNode;
}): ReactElement {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

export function useForm(): FormController | undefined {
  return useContext(FormContext);
}
