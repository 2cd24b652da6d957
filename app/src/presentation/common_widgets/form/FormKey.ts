/** One field as its form sees it. */
export interface FormField {
  /** Marks the field as interacted with, shows its message, and says whether it is valid. */
  validate(): boolean;
}

/**
 * A form's handle: fields register with it, and `validate()` checks every field at
 * once (as a submit button does) and shows every message.
 */
export class FormKey {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}

/** Validation message for a value, or null when it is fine. */
export type Validator = (value: string) => string | null;

/**
 * Whether to show a message: only once the passenger has changed the field (or a
 * submit validated it), then on every change.
 */
export function visibleError(validator: Validator | undefined, value: string, interacted: boolean): string | null {
  if (!validator || !interacted) return null;
  return validator(value);
}
