import { createContext, useContext, useEffect, useRef } from "react";

/** What one field of the form offers the Save handler. */
export interface UserFormField {
  /** Shows the field's message, if any, and answers whether it has one. */
  validate(): boolean;
  /** Hands the field's current value to the data holder. */
  save(): void;
}

/** The form as a whole: validated, then saved, only when Save is pressed. */
export class UserFormState {
  private readonly fields = new Set<{ current: UserFormField }>();

  register(field: { current: UserFormField }): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Every field shows its message; true when none has one. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) if (field.current.validate()) valid = false;
    return valid;
  }

  save(): void {
    for (const field of this.fields) field.current.save();
  }
}

export const UserFormContext = createContext<UserFormState | null>(null);

/** Joins a field to the form above; the newest validate and save of each render are the ones used. */
export function useUserFormField(field: UserFormField): void {
  const form = useContext(UserFormContext);
  if (!form) throw new Error("useUserFormField called outside the user form");
  const latest = useRef(field);
  latest.current = field;
  useEffect(() => form.register(latest), [form]);
}
