// @vitest-environment node
import { afterAll, beforeAll, expect, test } from "vitest";
import { SettingAppResponseResponseEnvelope } from "../../../src/remote/swagger-generated/envelopes/setting-app-response-response-envelope";
import { publicSettingEntries } from "../../../src/remote/swagger-generated/public-setting-entries";
import { parsePublicSettings } from "../public-settings";
import { type ApiDouble, startApiDouble } from "../start-api-double";

let double: ApiDouble;
beforeAll(async () => {
  double = await startApiDouble({ port: 0 });
});
afterAll(() => double.close());

test("the public settings are served without sign-in, in the envelope the app reads, every setting usable", async () => {
  const response = await fetch(`${double.url}/demo/api/v2/Settings`);
  expect(response.status).toBe(200);
  expect(response.headers.get("content-type")).toBe("application/json; charset=utf-8");
  const envelope = SettingAppResponseResponseEnvelope.fromJson(await response.json());
  if (!envelope.data) throw new Error("no settings record");
  const entries = publicSettingEntries(envelope.data);

  expect(entries).toHaveLength(32);
  expect(entries.filter((entry) => entry.kind === "skipped")).toEqual([]);
  const values = new Map(
    entries.map((entry) => (entry.kind === "value" ? [entry.name, entry.value] : ["", null])),
  );
  expect(values.get("industrytype")).toBe("Automotive");
  expect(values.get("branding")).toBe("BromelBranding");
  expect(values.get("enabledualauthentication")).toBe(true);
});

const sound = () => structuredClone(double.state.settings) as Record<string, { key: string; value: unknown }>;

test.each([
  [
    "a value of the wrong kind",
    (s: Record<string, { key: string; value: unknown }>) => {
      s.passwordMinLength = { key: "PasswordMinLength", value: "8" };
    },
    "passwordMinLength.value must be an integer",
  ],
  [
    "a pair under another name",
    (s: Record<string, { key: string; value: unknown }>) => {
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
      delete s.countryCode;
    },
    "countryCode must be a pair object",
  ],
])("a fixture with %s is refused", (_, spoil, problem) => {
  const settings = sound();
  spoil(settings);
  expect(() => parsePublicSettings(settings)).toThrow(problem);
});
