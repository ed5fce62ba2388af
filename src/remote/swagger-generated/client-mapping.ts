import type { JsonObject } from "./core/json-value";

/**
 * The process-wide readers of the response classes, by class. An operation adds its own response
 * class's reader just before it sends, when the class has none yet; nothing is replaced or removed.
 */
export const generatedMapping = new Map<object, (json: JsonObject) => unknown>();
