import { isJsonObject } from "./core/is-json-object";
import type { JsonValue } from "./core/json-value";
import type { SettingAppResponse } from "./models/setting-app-response";

/** A setting to store: its value under `name`, the pair's key text in lower case. */
export interface PublicSettingValue {
  readonly kind: "value";
  /** The pair's "key" text as written ("EnableDealerPlate"), for the log line. */
  readonly key: string;
  /** The key text in lower case: the name of its `PublicSettingName` member ("enabledealerplate"). */
  readonly name: string;
  /** A boolean, an integer, a text, or the wire string of a `BrandingType` or `IndustryType` member. */
  readonly value: boolean | number | string;
}

/** A setting that cannot be stored: the pair is missing, or its key or value is null. */
export interface PublicSettingSkipped {
  readonly kind: "skipped";
  /** The pair's JSON as written, or null when the record has no pair for the field. */
  readonly pair: JsonValue;
}

export type PublicSettingEntry = PublicSettingValue | PublicSettingSkipped;

/**
 * The settings record as the settings service stores it: written with its writer, then walked in
 * key order. The pair's own key decides which setting it is, not the field that carries it, and an
 * unknown key is written as null, so such a pair is skipped.
 */
export function publicSettingEntries(settings: SettingAppResponse): PublicSettingEntry[] {
  const json = settings.toJson();
  return Object.keys(json).map((field): PublicSettingEntry => {
    const pair = json[field] ?? null;
    const key = isJsonObject(pair) ? pair.key : null;
    const value = isJsonObject(pair) ? pair.value : null;
    if (typeof key !== "string" || !isSettingValue(value)) return { kind: "skipped", pair };
    return { kind: "value", key, name: key.toLowerCase(), value };
  });
}

function isSettingValue(value: JsonValue | undefined): value is boolean | number | string {
  return typeof value === "boolean" || typeof value === "number" || typeof value === "string";
}
