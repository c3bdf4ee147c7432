import type { Unsubscribe } from '../../../core/state';

/** A field as its form sees it. */
export interface FormField {
  /** The current value: a text, a flag, whatever the field edits. */
  readonly value: () => unknown;
  /** Checks the value and shows the error, if any, whether or not the user has typed yet. */
  readonly validate: () => string | null;
}

/** Turns a value into an error message, or nothing when it is fine. */
export type Validator = (value: string) => string | null;

/** The first error of the validators, in order. */
export function firstError(value: string, validators: readonly Validator[]): string | null {
  for (const validator of validators) {
    const error = validator(value);
    if (error !== null) return error;
  }
  return null;
}

/** Holds the fields of one form by name, so a page reads and validates them together. */
export class FormController {
  private readonly fields = new Map<string, FormField>();

  constructor(readonly initialValues: Readonly<Record<string, unknown>> = {}) {}

  register(name: string, field: FormField): Unsubscribe {
    this.fields.set(name, field);
    return () => {
      if (this.fields.get(name) === field) this.fields.delete(name);
    };
  }

  initialValueOf(name: string): unknown {
    return this.initialValues[name];
  }

  /** The initial value for a field, when the form was given a text for it. */
  initialTextOf(name: string): string | undefined {
    const value = this.initialValues[name];
    return typeof value === 'string' ? value : undefined;
  }

  valueOf(name: string): unknown {
    return this.fields.get(name)?.value();
  }

  values(): Record<string, unknown> {
    return Object.fromEntries([...this.fields].map(([name, field]) => [name, field.value()]));
  }

  /** Validates every field and shows every error; true when all are valid. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields.values()) if (field.validate() !== null) valid = false;
    return valid;
  }
}
