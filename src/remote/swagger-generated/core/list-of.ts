import { asWireType } from "./as-wire-type";
import { describeJson } from "./describe-json";
import { expectedText } from "./expected-text";
import { wireHash } from "./wire-hash";
import { WireReadError } from "./wire-read-error";
import type { WireType } from "./wire-type";

const emptyList: readonly never[] = Object.freeze([]);

/**
 * A list of X: a missing or null key reads as an empty list; every element must be present and is
 * read by X's rule (a null element fails the read). Compared and hashed in order.
 */
function listType<T>(item: WireType<T>): WireType<readonly T[]> {
  const itemExpected = expectedText(item.word);
  const itemText = item.writeText;
  return {
    word: `list of ${item.word}`,
    read(raw) {
      if (raw == null) return emptyList;
      if (!Array.isArray(raw)) throw new WireReadError(`expected an array, got ${describeJson(raw)}`);
      const values = new Array<T>(raw.length);
      let i = 0;
      try {
        for (; i < raw.length; i++) {
          const element: unknown = raw[i];
          if (element == null) throw new WireReadError(`expected ${itemExpected}, got null`);
          values[i] = item.read(element) as T;
        }
      } catch (error) {
        if (error instanceof WireReadError) error.atIndex(i);
        throw error;
      }
      return Object.freeze(values);
    },
    write: (value) => (value == null ? null : value.map((element) => item.write(element))),
    // Only lists of wire objects can hold secrets; the others keep the plain writer for their text.
    ...(itemText && {
      writeText: (value: readonly T[] | null | undefined) =>
        value == null ? null : value.map((element) => itemText(element)),
    }),
    equals(a, b) {
      if (a == null || b == null) return a == null && b == null;
      if (a.length !== b.length) return false;
      for (let i = 0; i < a.length; i++) if (a[i] !== b[i] && !item.equals(a[i], b[i])) return false;
      return true;
    },
    hash: (value) =>
      value == null ? wireHash.absent : wireHash.list(value, (element) => item.hash(element)),
  };
}

/** The list type word over a type word or a wire class. */
export function listOf<T>(spec: WireType<T> | { readonly wireType: WireType<T> }): WireType<readonly T[]> {
  return listType(asWireType(spec));
}
