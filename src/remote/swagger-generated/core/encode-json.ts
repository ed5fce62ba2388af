import type { JsonValue } from "./json-value";

/**
 * JSON text of a value, like `JSON.stringify`, except that a `bigint` is written as a plain JSON
 * integer with all its digits (the 64-bit cabinet clock must not pass through a double).
 */
export function encodeJson(value: JsonValue): string {
  if (value === null) return "null";
  switch (typeof value) {
    case "bigint":
      return value.toString();
    case "object":
      return Array.isArray(value) ? encodeArray(value) : encodeObject(value as { [key: string]: JsonValue });
    default:
      return JSON.stringify(value);
  }
}

function encodeArray(items: readonly JsonValue[]): string {
  let text = "[";
  for (let i = 0; i < items.length; i++) {
    if (i > 0) text += ",";
    const item = items[i];
    text += item === undefined ? "null" : encodeJson(item);
  }
  return `${text}]`;
}

function encodeObject(object: { [key: string]: JsonValue }): string {
  let text = "{";
  let first = true;
  for (const key of Object.keys(object)) {
    const item = object[key];
    if (item === undefined) continue;
    text += `${first ? "" : ","}${JSON.stringify(key)}:${encodeJson(item)}`;
    first = false;
  }
  return `${text}}`;
}
