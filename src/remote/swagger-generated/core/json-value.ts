/**
 * A JSON value as `JSON.parse` gives it. `bigint` appears only in bodies we write, for the 64-bit
 * integers that must reach the server digit for digit; `encodeJson` writes it as a JSON integer.
 */
export type JsonValue = null | boolean | number | string | bigint | readonly JsonValue[] | JsonObject;

/** A JSON object: text keys to JSON values. */
export interface JsonObject {
  readonly [key: string]: JsonValue;
}
