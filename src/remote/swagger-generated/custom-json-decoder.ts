import { generatedMapping } from "./client-mapping";
import { isJsonObject } from "./core/is-json-object";
import type { JsonObject } from "./core/json-value";

/** What a parsed value is decoded for: a response class, or the element type of a plain answer. */
export type DecodeTarget = { readonly description: { readonly name: string } } | "integer" | "boolean";

/** Turns parsed JSON into the wanted class with the readers of `generatedMapping`. */
export class $CustomJsonDecoder {
  constructor(private readonly readers: ReadonlyMap<object, (json: JsonObject) => unknown>) {}

  decode(value: unknown, wanted: DecodeTarget): unknown {
    if (Array.isArray(value)) {
      return value.filter((element) => element !== null).map((element) => this.decode(element, wanted));
    }
    if (isOf(value, wanted)) return value;
    if (isJsonObject(value)) {
      const reader = typeof wanted === "string" ? undefined : this.readers.get(wanted);
      if (!reader) {
        const name = typeof wanted === "string" ? wanted : wanted.description.name;
        throw new Error(
          `Could not find factory for type ${name}. Is '${name}: ${name}.fromJsonFactory' included in the CustomJsonDecoder instance creation in bootstrapper?`,
        );
      }
      return reader(value);
    }
    return value;
  }
}

function isOf(value: unknown, wanted: DecodeTarget): boolean {
  if (wanted === "integer") return Number.isSafeInteger(value);
  if (wanted === "boolean") return typeof value === "boolean";
  return false;
}

/** The one decoder of the process. */
export const $jsonDecoder = new $CustomJsonDecoder(generatedMapping);
