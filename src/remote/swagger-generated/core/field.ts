import { asWireType } from "./as-wire-type";
import type { WireField, WireType } from "./wire-type";

export interface WireFieldOptions<R extends boolean> {
  /** The JSON key, when it is not the field's name. */
  readonly key?: string;
  /** The value must always be given to the constructor and, for readers, present in the JSON. */
  readonly required?: R;
  /** The value is a password, token or code and is masked in the text form. */
  readonly secret?: boolean;
}

/** A field with options; a plain type word or wire class in a field table is a field without any. */
export function field<T, R extends boolean = false>(
  spec: WireType<T> | { readonly wireType: WireType<T> },
  options: WireFieldOptions<R>,
): WireField<T, R> {
  return Object.freeze({
    type: asWireType(spec),
    key: options.key,
    required: (options.required ?? false) as R,
    secret: options.secret ?? false,
  });
}
