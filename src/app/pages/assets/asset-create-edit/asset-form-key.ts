import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from "react";
import { ValueNotifier } from "../../../../utils/value-notifier";

/** One validated field as the form sees it; `order` is its place on the page, top to bottom. */
export interface AssetFormField {
  readonly order: number;
  validate(): string | null;
  focus(): void;
}

const noErrors: ReadonlyMap<string, string> = new Map();

/** The form's key: validates its fields when Save is pressed, never while typing. */
export class AssetFormKey {
  private readonly fields = new Map<string, AssetFormField>();
  readonly errors = new ValueNotifier<ReadonlyMap<string, string>>(noErrors);

  register(name: string, field: AssetFormField): () => void {
    this.fields.set(name, field);
    return () => {
      if (this.fields.get(name) === field) this.fields.delete(name);
    };
  }

  /** Runs every validator, shows the messages under their fields and focuses the first invalid one. */
  validate(): boolean {
    const shown = [...this.fields.entries()].sort(([, a], [, b]) => a.order - b.order);
    const errors = new Map<string, string>();
    let first: AssetFormField | undefined;
    for (const [name, field] of shown) {
      const message = field.validate();
      if (message === null) continue;
      errors.set(name, message);
      first ??= field;
    }
    this.errors.value = errors.size === 0 ? noErrors : errors;
    first?.focus();
    return first === undefined;
  }
}

export const AssetFormKeyContext = createContext<AssetFormKey | null>(null);

/**
 * Registers a field's validator with the enclosing form and gives its message from the last Save, if any.
 * Without a validator the field is left out of validation.
 */
export function useAssetFormField(
  name: string,
  order: number,
  validate: (() => string | null) | undefined,
  focus: () => void,
): string | undefined {
  const form = useContext(AssetFormKeyContext);
  const latest = useRef({ validate, focus });
  latest.current = { validate, focus };
  const validated = validate !== undefined;
  useEffect(() => {
    if (!form || !validated) return;
    return form.register(name, {
      order,
      validate: () => latest.current.validate?.() ?? null,
      focus: () => latest.current.focus(),
    });
  }, [form, name, order, validated]);
  const errors = useSyncExternalStore(
    form?.errors.subscribe ?? subscribeNothing,
    form?.errors.getSnapshot ?? (() => noErrors),
  );
  return validated ? errors.get(name) : undefined;
}

const subscribeNothing = () => () => {};
