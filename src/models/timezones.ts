import type { IAssetBundle } from "../platform/asset-bundle";
import { Timezone } from "./timezone";

export const timezonesAsset = "assets/timezone/timezones.json";

/** The time zones delivered with the app, loaded once at start-up. */
export class Timezones {
  static readonly instance = new Timezones();

  timezones: Timezone[] | undefined;

  /** Fails on a missing asset, text that is not JSON, or a value that is not a list of objects. */
  async init(bundle: IAssetBundle): Promise<void> {
    const json: unknown = JSON.parse(await bundle.loadString(timezonesAsset));
    if (!Array.isArray(json)) throw new TypeError(`"${timezonesAsset}" is not a JSON list`);
    this.timezones = json.map((entry, index) => {
      if (entry === null || typeof entry !== "object" || Array.isArray(entry)) {
        throw new TypeError(`"${timezonesAsset}" entry ${index} is not an object`);
      }
      return Timezone.fromJson(entry as Record<string, unknown>);
    });
  }
}
