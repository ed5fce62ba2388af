/*
 * Loads the site's public settings from a JSON fixture and checks them against one table that
 * gives each setting's field, pair name and kind of value. Reading and checking are separate
 * steps, so an object already in memory can be checked without a file. Problems are gathered over
 * the whole input and thrown together in one SeedError, so a caller gets either a complete record
 * or none.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { SeedError } from "./seed";
import { WIRE_ENUMS } from "./wire-enums";

/**
 * Resolved beside this module, so the default does not depend on the working directory.
 */
export const DEFAULT_SETTINGS_PATH = fileURLToPath(new URL("./public-settings.json", import.meta.url));

/**
 * A list of strings stands for an enumeration: the value must be one of its members, in exactly
 * that letter case.
 */
type ValueKind = "bool" | "int" | "text" | readonly string[];

/** The settings record's keys in the service's order, each with the name its pair carries and its value's kind. */
const SETTINGS: readonly (readonly [field: string, key: string, kind: ValueKind])[] = [
  ["enableDealerPlate", "EnableDealerPlate", "bool"],
  ["enableSpareKey", "EnableSpareKey", "bool"],
  ["enableFobLabeling", "EnableFobLabeling", "bool"],
  ["enableSystemLocalization", "EnableSystemLocalization", "bool"],
  ["systemDefaultCulture", "SystemDefaultCulture", "text"],
  ["brandingType", "Branding", WIRE_ENUMS.BrandingType],
  ["enableAssetReservations", "EnableAssetReservations", "bool"],
  ["reservedAssetHoldWindow", "ReservedAssetHoldWindow", "int"],
  ["numberOfReservationsAllowed", "NumberOfReservationsAllowed", "int"],
  ["reserveDurationMinutes", "ReserveDurationMinutes", "int"],
  ["enablePermanentReservations", "EnablePermanentReservations", "bool"],
  ["enableKeepEntireReservationPeriod", "EnableKeepEntireReservationPeriod", "bool"],
  ["industryType", "IndustryType", WIRE_ENUMS.IndustryType],
  ["enableLotLocation", "EnableLotLocation", "bool"],
  ["enableLotBlocking", "EnableLotBlocking", "bool"],
  ["enableDualAuthentication", "EnableDualAuthentication", "bool"],
  ["enableSAMLIntegration", "EnableSAMLIntegration", "bool"],
  ["entrataWorkOrderRequired", "EntrataWorkOrderRequired", "bool"],
  ["enableUserExpireDate", "EnableUserExpireDate", "bool"],
  ["enableMileageTracking", "EnableMileageTracking", "bool"],
  ["enableFobLogin", "EnableFobLogin", "bool"],
  ["enableEULA", "EnableEULA", "bool"],
  ["enablePrivacyNotice", "EnablePrivacyNotice", "bool"],
  ["enableTermsAndConditions", "EnableTermsAndConditions", "bool"],
  ["enableShieldedAssetsDualAuthentication", "EnableShieldedAssetsDualAuthentication", "bool"],
  ["enableIssueReasons", "EnableIssueReasons", "bool"],
  ["countryCode", "CountryCode", "int"],
  ["passwordMinLength", "PasswordMinLength", "int"],
  ["passwordRequireSpecialChar", "PasswordRequireSpecialChar", "bool"],
  ["passwordValidSpecialChars", "PasswordValidSpecialChars", "text"],
  ["enableAuthOnMorvenConnect", "EnableAuthOnMorvenConnect", "bool"],
  ["enableProxIdEncryption", "EnableProxIdEncryption", "bool"],
];

/**
 * The value's type here is the union of what the kinds allow; which one a given setting holds is
 * decided by its row in the table.
 */
export interface SettingPair {
  readonly key: string;
  readonly value: boolean | number | string;
}

/** The site's public settings in their wire form: one pair per setting, the keys in the service's order. */
export type PublicSettings = Readonly<Record<string, SettingPair>>;

/** Reads and checks the settings fixture; every setting must be there with the right name and kind. */
export function loadPublicSettings(path: string = DEFAULT_SETTINGS_PATH): PublicSettings {
  // Typed unknown so that nothing can use the parsed content before parsePublicSettings has
  // checked it.
  let json: unknown;
  try {
    json = JSON.parse(readFileSync(path, "utf8"));
  } catch (error) {
    // A missing file and malformed JSON both end here, so the caller sees the same error type as
    // for a wrong setting, with the path as its source.
    throw new SeedError(path, [`cannot be read as JSON: ${error instanceof Error ? error.message : error}`]);
  }
  return parsePublicSettings(json, path);
}

/**
 * Builds a new record instead of returning the input: its keys follow the table's order whatever
 * order the input had, and extra properties inside a pair are dropped. The source is used just to
 * label the error.
 */
export function parsePublicSettings(input: unknown, source = "settings"): PublicSettings {
  const problems: string[] = [];
  // Input that is not an object is treated as empty so the loop can still run; the error then
  // lists that problem and also every setting as missing.
  const record = isObject(input) ? input : {};
  if (!isObject(input)) problems.push("the settings must be a JSON object");
  // Refusing unknown fields makes a misspelt setting show up twice, once as unknown and once as a
  // missing pair.
  const known = new Set(SETTINGS.map(([field]) => field));
  for (const field of Object.keys(record)) if (!known.has(field)) problems.push(`unknown setting "${field}"`);
  const settings: Record<string, SettingPair> = {};
  for (const [field, key, kind] of SETTINGS) {
    const pair = record[field];
    if (!isObject(pair)) {
      problems.push(`${field} must be a pair object`);
      // Without a pair there is no key or value to look at, so one message is enough for this
      // field.
      continue;
    }
    // A wrong key does not stop the value check, so both faults of one pair are reported at once.
    if (pair.key !== key) problems.push(`${field}.key must be "${key}", not ${JSON.stringify(pair.key)}`);
    const problem = valueProblem(pair.value, kind);
    if (problem) problems.push(`${field}.value ${problem}`);
    else settings[field] = { key, value: pair.value as SettingPair["value"] };
  }
  // Nothing is returned unless the list is empty, so a partly filled record never leaves this
  // function.
  if (problems.length > 0) throw new SeedError(source, problems);
  return settings;
}

/**
 * Returns the end of a sentence, or null for a good value; the caller puts the field name in
 * front, as in "countryCode.value must be an integer".
 */
function valueProblem(value: unknown, kind: ValueKind): string | null {
  if (Array.isArray(kind)) {
    return typeof value === "string" && kind.includes(value) ? null : `must be one of ${kind.join(", ")}`;
  }
  switch (kind) {
    case "bool":
      return typeof value === "boolean" ? null : "must be true or false";
    case "int":
      // No conversion takes place: the text "5" and the number 1.5 are both refused, and so are
      // integers too large for a double to hold exactly.
      return Number.isSafeInteger(value) ? null : "must be an integer";
    default:
      return typeof value === "string" ? null : "must be text";
  }
}

/**
 * Arrays and null also have typeof "object", so both are ruled out by hand before fields are read
 * by name.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
