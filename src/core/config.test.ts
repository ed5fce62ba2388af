/*
 * Exercises the configuration reader against in-memory bundles, then sends the real bundled JSON
 * files through the same reader. The settings live in one shared instance, so they are cleared
 * before each test; otherwise values left by one test would satisfy reads in the next. Most cases
 * spread the valid fixture and alter one key, so that a failure can be traced to that key.
 */
import { MemoryAssetBundle } from "../platform/memory-asset-bundle";
import { Config, Env, httpTimeoutsFrom } from "./config";
import { configFixture } from "./config-fixture";

const valid = configFixture;

/**
 * The text is stored under the bromel production path alone, so callers have to pass
 * Env.bromelprod for it to be found.
 */
function bundleWith(text: string) {
  return new MemoryAssetBundle({ "assets/config/bromel/prod.json": text });
}

beforeEach(() => Config.resetForTest());

describe("Config.init", () => {
  it("reads every key into its field", async () => {
    await Config.init(Env.bromelprod, bundleWith(JSON.stringify({ ...valid, max_login_retry: 5 })));
    expect(Config.instance.maxLoginRetry).toBe(5);
    expect(Config.instance.showLanguageSelector).toBe(true);
    expect(Config.instance.dynamicLinkingUriPrefix).toBe("https://links.example");
  });

  it("reads the asset of the environment it is given", async () => {
    // Only the sorvi development path exists in this bundle, so looking up another environment's
    // path could not yield the expected value.
    const bundle = new MemoryAssetBundle({
      "assets/config/sorvi/dev.json": JSON.stringify({ ...valid, ios_app_store_id: "sorvi" }),
    });
    await Config.init(Env.sorvidev, bundle);
    expect(Config.instance.iosAppStoreId).toBe("sorvi");
  });

  // Each pattern includes the key, so an error about another key does not pass. The last row, 2 **
  // 60, is a whole number but lies above 2 ** 53 - 1, the largest safe integer.
  it.each([
    [
      "a string where an integer belongs",
      { max_login_retry: "3" },
      /"max_login_retry" must be an integer, not string "3"/,
    ],
    [
      "a fraction where an integer belongs",
      { connection_timeout: 1.5 },
      /"connection_timeout" must be an integer, not fraction 1.5/,
    ],
    [
      "a number where a boolean belongs",
      { override_registration: 1 },
      /"override_registration" must be a boolean/,
    ],
    ["null where a string belongs", { local_base_url: null }, /"local_base_url" must be a string, not null/],
    ["an unsafe integer", { receive_timeout: 2 ** 60 }, /"receive_timeout" must be an integer/],
  ])("fails on %s, naming the key", async (_case, change, message) => {
    await expect(
      Config.init(Env.bromelprod, bundleWith(JSON.stringify({ ...valid, ...change }))),
    ).rejects.toThrow(message);
  });

  it("fails on a missing key and keeps the fields read before it", async () => {
    // This is the last key that init reads, so the ten others are already stored when it fails.
    const { show_language_selector: _dropped, ...partial } = valid;
    await expect(Config.init(Env.bromelprod, bundleWith(JSON.stringify(partial)))).rejects.toThrow(
      /lacks the key "show_language_selector"/,
    );
    expect(Config.instance.maxLoginRetry).toBe(3);
    expect(() => Config.instance.showLanguageSelector).toThrow(
      /showLanguageSelector has not been initialised/,
    );
  });

  // The first text fails in JSON.parse itself; the other two parse and are turned away by the
  // object check.
  it.each([
    ["text that is not JSON", "{not json"],
    ["a JSON list", "[]"],
    ["JSON null", "null"],
  ])("fails on %s", async (_case, text) => {
    await expect(Config.init(Env.bromelprod, bundleWith(text))).rejects.toThrow();
  });

  it("fails when the asset is missing", async () => {
    await expect(Config.init(Env.bromelprod, new MemoryAssetBundle())).rejects.toThrow(
      /assets\/config\/bromel\/prod.json/,
    );
  });

  it("refuses reads before it has run", () => {
    expect(() => Config.instance.localBaseUrl).toThrow(/has not been initialised/);
  });
});

describe("httpTimeoutsFrom", () => {
  // The rows show that each time-out falls back on its own: in the last, -1 and -90 give the
  // defaults while 1 second stays 1,000 ms.
  it.each([
    [
      { connectionTimeout: 0, requestTimeout: -5, receiveTimeout: 0 },
      { connectionMs: 30_000, requestMs: 90_000, receiveMs: 90_000 },
    ],
    [
      { connectionTimeout: 5, requestTimeout: 10, receiveTimeout: 1 },
      { connectionMs: 5_000, requestMs: 10_000, receiveMs: 1_000 },
    ],
    [
      { connectionTimeout: -1, requestTimeout: 1, receiveTimeout: -90 },
      { connectionMs: 30_000, requestMs: 1_000, receiveMs: 90_000 },
    ],
  ])("%o gives %o", (config, expected) => {
    expect(httpTimeoutsFrom(config)).toEqual(expected);
  });
});

describe("the bundled configuration assets", () => {
  const files = import.meta.glob("../../public/assets/config/*/*.json", { eager: true, import: "default" });

  it.each(Object.entries(files))("%s has every key with its type", async (path, json) => {
    // Every file is served under the same path whatever its own, so one environment serves for
    // all; the real path only selects the expectations below.
    const bundle = new MemoryAssetBundle({ "assets/config/bromel/prod.json": JSON.stringify(json) });
    await expect(Config.init(Env.bromelprod, bundle)).resolves.toBeUndefined();
    if (path.endsWith("prod.json")) {
      expect(Config.instance.overrideRegistration).toBe(false);
    } else {
      // The dev configuration registers the local API double on loopback.
      expect(Config.instance.overrideRegistration).toBe(true);
      expect(new URL(Config.instance.localBaseUrl).hostname).toBe("127.0.0.1");
    }
  });
});
