/*
 * Tells JSON objects from null and arrays, whose `typeof` is "object" too.
 */
import type { JsonObject } from "./json-value";

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
