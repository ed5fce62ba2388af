/*
 * Turns a brand and environment into an asset path, loads that JSON and checks it key by key into
 * the single Config instance. The table of keys drives the reading, and the getters all go through
 * one private read that throws while a field is unset. Config.init therefore has to complete
 * before settings are used. The time-outs are stored in seconds as configured and become
 * milliseconds, with defaults filled in, only in httpTimeoutsFrom.
 */
import type { IAssetBundle } from "../platform/asset-bundle";
import { FlavorType } from "./flavor-config";

/** The configuration environments, each with its bundled asset. */
export const Env = {
  bromeldev: "bromeldev",
  bromelprod: "bromelprod",
  sorvidev: "sorvidev",
  sorviprod: "sorviprod",
} as const;
/**
 * The union of the four strings above; sharing the constant's name lets one import serve as both
 * value and type.
 */
export type Env = (typeof Env)[keyof typeof Env];

/**
 * The Record type makes the compiler demand a path for each environment added to Env.
 */
export const envAssets: Record<Env, string> = {
  bromeldev: "assets/config/bromel/dev.json",
  bromelprod: "assets/config/bromel/prod.json",
  sorvidev: "assets/config/sorvi/dev.json",
  sorviprod: "assets/config/sorvi/prod.json",
};

/** The configuration environment of a brand. */
export function envFor(flavor: FlavorType, configEnvironment: "dev" | "prod"): Env {
  // A flavor other than sorvi gets the bromel environments.
  if (flavor === FlavorType.sorvi) return configEnvironment === "dev" ? Env.sorvidev : Env.sorviprod;
  return configEnvironment === "dev" ? Env.bromeldev : Env.bromelprod;
}

type JsonKind = "string" | "boolean" | "integer";

/**
 * A new setting needs a field here, a row in configKeys and a getter. The compiler reports a
 * missing getter, but a missing row shows only when the field is read and throws.
 */
interface ConfigValues {
  localBaseUrl: string;
  overrideRegistration: boolean;
  bypassBluetoothCabinetUnlock: boolean;
  maxLoginRetry: number;
  connectionTimeout: number;
  requestTimeout: number;
  receiveTimeout: number;
  privacyNoticeRefreshExpiryInHours: number;
  dynamicLinkingUriPrefix: string;
  iosAppStoreId: string;
  showLanguageSelector: boolean;
}

/** Asset keys in the order they are read, with their JSON type and field. */
const configKeys: readonly (readonly [string, JsonKind, keyof ConfigValues])[] = [
  ["local_base_url", "string", "localBaseUrl"],
  ["override_registration", "boolean", "overrideRegistration"],
  ["bypass_bluetooth_cabinet_unlock", "boolean", "bypassBluetoothCabinetUnlock"],
  ["max_login_retry", "integer", "maxLoginRetry"],
  ["connection_timeout", "integer", "connectionTimeout"],
  ["request_timeout", "integer", "requestTimeout"],
  ["receive_timeout", "integer", "receiveTimeout"],
  ["privacy_notice_refresh_expiry_in_hours", "integer", "privacyNoticeRefreshExpiryInHours"],
  ["dynamic_linking_uri_prefix", "string", "dynamicLinkingUriPrefix"],
  ["ios_app_store_id", "string", "iosAppStoreId"],
  ["show_language_selector", "boolean", "showLanguageSelector"],
];

/**
 * The kinds "string" and "boolean" are spelled like the results of typeof, so they compare
 * directly; "integer" needs its own test. A JSON 3.0 parses to 3 and passes, while 1.5 and 2 ** 60
 * do not.
 */
function hasKind(value: unknown, kind: JsonKind): boolean {
  if (kind === "integer") return typeof value === "number" && Number.isSafeInteger(value);
  return typeof value === kind;
}

/**
 * Words the rejected value for the error message: "3" gives string "3", 1.5 gives fraction 1.5 and
 * 1 gives number 1. Null is tested first because its typeof is "object".
 */
function describe(value: unknown): string {
  if (value === null) return "null";
  if (typeof value === "number" && !Number.isInteger(value)) return `fraction ${value}`;
  if (typeof value === "string") return `string "${value}"`;
  return `${typeof value} ${JSON.stringify(value)}`;
}

/** The deployment settings, read once from the brand's configuration asset. */
export class Config implements ConfigValues {
  static readonly instance = new Config();

  private readonly values: Partial<ConfigValues> = {};

  /** Reads every key of the asset; the first missing or mistyped key fails, and keys read before it stay set. */
  static async init(env: Env, bundle: IAssetBundle): Promise<void> {
    const path = envAssets[env];
    // A failed load or parse rejects here, before any stored value has been touched.
    const text = await bundle.loadString(path);
    const json: unknown = JSON.parse(text);
    // Both null and arrays have the typeof "object", so each needs a test of its own.
    if (json === null || typeof json !== "object" || Array.isArray(json)) {
      throw new TypeError(`Configuration "${path}" is not a JSON object`);
    }
    const map = json as Record<string, unknown>;
    const target = Config.instance.values as Record<string, unknown>;
    for (const [key, kind, field] of configKeys) {
      // A key that is present with null passes this check and fails the next, so the message tells
      // a missing key from a mistyped one.
      if (!Object.hasOwn(map, key)) throw new TypeError(`Configuration "${path}" lacks the key "${key}"`);
      const value = map[key];
      if (!hasKind(value, kind)) {
        throw new TypeError(
          `Configuration "${path}": "${key}" must be ${kind === "integer" ? "an integer" : `a ${kind}`}, not ${describe(value)}`,
        );
      }
      // Stored only after the type check, which is what lets the getters return it without
      // checking again.
      target[field] = value;
    }
  }

  /** Forgets every value; for tests that run start-up more than once. */
  static resetForTest(): void {
    // Empties the object in place, since the instance and its values object are both readonly and
    // shared.
    for (const key of Object.keys(Config.instance.values))
      delete (Config.instance.values as Record<string, unknown>)[key];
  }

  private read<K extends keyof ConfigValues>(field: K): ConfigValues[K] {
    const value = this.values[field];
    // Only undefined counts as unset, so false, 0 and an empty string are returned as configured
    // values.
    if (value === undefined) throw new Error(`Config.${field} has not been initialised`);
    return value as ConfigValues[K];
  }

  get localBaseUrl() {
    return this.read("localBaseUrl");
  }
  get overrideRegistration() {
    return this.read("overrideRegistration");
  }
  get bypassBluetoothCabinetUnlock() {
    return this.read("bypassBluetoothCabinetUnlock");
  }
  get maxLoginRetry() {
    return this.read("maxLoginRetry");
  }
  get connectionTimeout() {
    return this.read("connectionTimeout");
  }
  get requestTimeout() {
    return this.read("requestTimeout");
  }
  get receiveTimeout() {
    return this.read("receiveTimeout");
  }
  get privacyNoticeRefreshExpiryInHours() {
    return this.read("privacyNoticeRefreshExpiryInHours");
  }
  get dynamicLinkingUriPrefix() {
    return this.read("dynamicLinkingUriPrefix");
  }
  get iosAppStoreId() {
    return this.read("iosAppStoreId");
  }
  get showLanguageSelector() {
    return this.read("showLanguageSelector");
  }
}

export interface HttpTimeouts {
  connectionMs: number;
  requestMs: number;
  receiveMs: number;
}

/** The time-outs of every HTTP request; a configured value of 0 or less means the default. */
export function httpTimeoutsFrom(
  config: Pick<ConfigValues, "connectionTimeout" | "requestTimeout" | "receiveTimeout">,
): HttpTimeouts {
  // A connection value of 5 gives 5,000 ms; 0 or -1 takes the fallback of 30 and gives 30,000 ms.
  const seconds = (value: number, fallback: number) => (value > 0 ? value : fallback) * 1000;
  return {
    connectionMs: seconds(config.connectionTimeout, 30),
    requestMs: seconds(config.requestTimeout, 90),
    receiveMs: seconds(config.receiveTimeout, 90),
  };
}
