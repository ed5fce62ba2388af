import type { WireType, WireTypeSpec } from "./wire-type";

/** The type word of a spec: a type word itself, or the `wireType` of a wire class. */
export function asWireType<T>(spec: WireType<T> | { readonly wireType: WireType<T> }): WireType<T>;
export function asWireType(spec: WireTypeSpec): WireType<unknown> {
  return "wireType" in spec ? spec.wireType : spec;
}
