// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { SettingAppResponseResponseEnvelope } from "../../../src/remote/swagger-generated/envelopes/setting-app-response-response-envelope";
import { publicSettingEntries } from "../../../src/remote/swagger-generated/public-setting-entries";
import { parsePublicSettings } from "../public-settings";
import { type ApiDouble, startApiDouble } from "../start-api-double";

/**
 * Shared by the tests outside the `describe` below and started without the test control, so its
 * settings stay as loaded.
 */
let double: ApiDouble;
beforeAll(async () => {
  double = await startApiDouble({ port: 0 });
});
afterAll(() => double.close());

test("the public settings are served without sign-in, in the envelope the app reads, every setting usable", async () => {
  const response = await fetch(`${double.url}/demo/api/v2/Settings`);
  expect(response.status).toBe(200);
  expect(response.headers.get("content-type")).toBe("application/json; charset=utf-8");
  // Reads the reply with the app's own generated class, so a shape the app could not read fails
  // here.
  const envelope = SettingAppResponseResponseEnvelope.fromJson(await response.json());
  if (!envelope.data) throw new Error("no settings record");
  const entries = publicSettingEntries(envelope.data);

  expect(entries).toHaveLength(32);
  // The count alone is not enough, because a skipped setting is still an entry and would be among
  // the 32.
  expect(entries.filter((entry) => entry.kind === "skipped")).toEqual([]);
  // Entries of another kind carry no value and would all fall under the empty name; the check
  // above has already ruled out the skipped ones.
  const values = new Map(
    entries.map((entry) => (entry.kind === "value" ? [entry.name, entry.value] : ["", null])),
  );
  expect(values.get("industrytype")).toBe("Automotive");
  expect(values.get("branding")).toBe("BromelBranding");
  expect(values.get("enabledualauthentication")).toBe(true);
});

/**
 * Each case gets a deep copy to spoil. Without it, one case's damage would reach the running
 * double and the cases after it.
 */
const sound = () => structuredClone(double.state.settings) as Record<string, { key: string; value: unknown }>;

test.each([
  [
    "a value of the wrong kind",
    (s: Record<string, { key: string; value: unknown }>) => {
      // The text "8" is refused although it looks like a number: values are not converted.
      s.passwordMinLength = { key: "PasswordMinLength", value: "8" };
    },
    "passwordMinLength.value must be an integer",
  ],
  [
    "a pair under another name",
    (s: Record<string, { key: string; value: unknown }>) => {
      // The value is of the right kind here, so only the mismatched key can cause the refusal.
      s.enableSpareKey = { key: "EnableDealerPlate", value: true };
    },
    'enableSpareKey.key must be "EnableSpareKey"',
  ],
  [
    "an enumerated value the service does not have",
    (s: Record<string, { key: string; value: unknown }>) => {
      s.industryType = { key: "IndustryType", value: "Marine" };
    },
    "industryType.value must be one of Other, Automotive",
  ],
  [
    "a missing setting",
    (s: Record<string, { key: string; value: unknown }>) => {
      // A setting that is absent is an error and is not filled with a default.
      delete s.countryCode;
    },
    "countryCode must be a pair object",
  ],
])("a fixture with %s is refused", (_, spoil, problem) => {
  const settings = sound();
  spoil(settings);
  // Given a text, `toThrow` looks for it within the message, so the message may say more around
  // it.
  expect(() => parsePublicSettings(settings)).toThrow(problem);
});

describe("the settings control", () => {
  // A second double, so that changed settings cannot reach the tests above. There is no reset
  // between these tests, so each one that changes a setting resets at its end.
  let controlled: ApiDouble;
  beforeAll(async () => {
    controlled = await startApiDouble({ port: 0, testControl: true });
  });
  afterAll(() => controlled.close());

  // No content type is set, so `fetch` sends the text as text/plain and the control has to read it
  // as JSON regardless.
  const set = (body: unknown) =>
    fetch(`${controlled.url}/__control/settings`, { method: "POST", body: JSON.stringify(body) });
  // Reads the settings over the public path and through the app's class, so a change counts only
  // once the app would see it. The result has names such as `industryType`, while the control
  // takes them in lower case.
  const served = async () => {
    const envelope = SettingAppResponseResponseEnvelope.fromJson(
      await (await fetch(`${controlled.url}/demo/api/v2/Settings`)).json(),
    );
    return envelope.data?.toJson() as Record<string, { value: unknown }>;
  };

  test("sets the industry type and the dealer plates for the run, until a reset", async () => {
    expect((await set({ industrytype: "Other", enabledealerplate: false })).status).toBe(200);
    const changed = await served();
    expect([changed.industryType?.value, changed.enableDealerPlate?.value]).toEqual(["Other", false]);
    // The reset is part of what is tested and also cleans up for the next test.
    await fetch(`${controlled.url}/__control/reset`, { method: "POST" });
    const reset = await served();
    expect([reset.industryType?.value, reset.enableDealerPlate?.value]).toEqual(["Automotive", true]);
  });

  test("turns the device check of cabinet unlocks on for the run, off again after a reset", async () => {
    expect((await set({ enableauthonmorvenconnect: true })).status).toBe(200);
    expect((await served()).enableAuthOnMorvenConnect?.value).toBe(true);
    await fetch(`${controlled.url}/__control/reset`, { method: "POST" });
    expect((await served()).enableAuthOnMorvenConnect?.value).toBe(false);
  });

  test("agreement switches start off and, with the password rule, can be set for the run", async () => {
    // Expects the starting values, which holds because the tests before it ended with a reset.
    const before = await served();
    expect([before.enableEULA?.value, before.enablePrivacyNotice?.value]).toEqual([false, false]);
    const body = { enableprivacynotice: true, passwordminlength: 10, passwordvalidspecialchars: "#" };
    expect((await set(body)).status).toBe(200);
    const changed = await served();
    expect([
      changed.enablePrivacyNotice?.value,
      changed.passwordMinLength?.value,
      changed.passwordValidSpecialChars?.value,
    ]).toEqual([true, 10, "#"]);
    await fetch(`${controlled.url}/__control/reset`, { method: "POST" });
  });

  test.each([
    [{ enableauthonmorvenconnect: "on" }],
    [{ industrytype: "Farming" }],
    [{ enabledealerplate: "yes" }],
    [{ countrycode: 3 }],
    [{ passwordminlength: "eight" }],
    [[]],
  ])("refuses %j and keeps the settings", async (body) => {
    // Compares all settings with those just before the call, so a refused body must not change
    // even one of them. The last case is an array, which is refused although it names no setting.
    const before = await served();
    expect((await set(body)).status).toBe(400);
    expect(await served()).toEqual(before);
  });
});
