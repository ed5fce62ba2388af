/*
 * Loads the time zones through an in-memory bundle, first with the delivered file and then with
 * broken contents, and checks how a single zone is read and written.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { MemoryAssetBundle } from "../platform/memory-asset-bundle";
import { Timezone } from "./timezone";
import { Timezones, timezonesAsset } from "./timezones";

/**
 * Found from the working directory, so the tests must be started in the folder that holds
 * `public`.
 */
const delivered = readFileSync(join(process.cwd(), "public", timezonesAsset), "utf8");

describe("Timezones", () => {
  it("loads the delivered zones, each with a distinct id and a display name", async () => {
    // A new object, since a list loaded into `Timezones.instance` would carry over to other tests.
    const zones = new Timezones();
    await zones.init(new MemoryAssetBundle({ [timezonesAsset]: delivered }));
    const list = zones.timezones ?? [];
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((zone) => zone instanceof Timezone && !!zone.id && !!zone.displayName)).toBe(true);
    expect(new Set(list.map((zone) => zone.id)).size).toBe(list.length);
    // Also fails if the delivered file gains a third key, as `toJson` writes only two.
    expect(list.map((zone) => zone.toJson())).toEqual(JSON.parse(delivered));
  });

  it.each<[string, Record<string, string>]>([
    ["a missing asset", {}],
    ["text that is no JSON", { [timezonesAsset]: "[{" }],
    ["JSON that is no list", { [timezonesAsset]: '{"Id": "UTC"}' }],
    ["an entry that is no object", { [timezonesAsset]: '[{"Id": "UTC"}, "GMT"]' }],
  ])("fails on %s and stays unloaded", async (_case, files) => {
    const zones = new Timezones();
    await expect(zones.init(new MemoryAssetBundle(files))).rejects.toThrow();
    // In the last row the first entry is valid, yet nothing is kept, because the list is assigned
    // only after every entry has been converted.
    expect(zones.timezones).toBeUndefined();
  });

  it("reads absent keys as absent and writes them as null, Id first", () => {
    const zone = Timezone.fromJson({ DisplayName: "(UTC) Coordinated Universal Time", Offset: 0 });
    // Compares text because `toEqual` would ignore the order of the keys.
    expect(JSON.stringify(zone.toJson())).toBe(
      '{"Id":null,"DisplayName":"(UTC) Coordinated Universal Time"}',
    );
  });

  it("is one object for the whole app", () => {
    expect(Timezones.instance).toBe(Timezones.instance);
  });
});
