/*
 * Drives the settings service through init, refresh and clear with an in-memory box store, a stub
 * registration and a transport that answers from a variable. One helper wires these up and hands
 * back the fakes beside the service, so a test can change the answer or the registration between
 * init and a later refresh. Lines sent to console.debug are collected, because a skipped pair
 * shows itself only there.
 */
import { MemoryBoxStore } from "../../platform/memory-box-store";
import { BromelWebApi } from "../../remote/swagger-generated/bromel-web-api";
import { PublicSettingName } from "../../remote/swagger-generated/enums/public-setting-name";
import { jsonAnswer, recordingTransport } from "../../remote/swagger-generated/recording-transport";
import { SettingsLocalService } from "./settings-local-service";

let lines: string[];
// The array is replaced before each test, so a line printed by an earlier case cannot satisfy a
// later toContain. The spy looks up the variable at each call and so pushes into the new array.
beforeEach(() => {
  lines = [];
  vi.spyOn(console, "debug").mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
});

async function service(
  settings: Record<string, unknown> | null,
  { registered = true, valid = true }: { registered?: boolean; valid?: boolean } = {},
) {
  // Held in an object so that the transport reads the current value at each request. Setting it to
  // null turns the next answer into a 500.
  const answer = { current: settings };
  const http = recordingTransport(() =>
    answer.current === null ? jsonAnswer({}, 500) : jsonAnswer({ data: answer.current }),
  );
  // The service calls these through the object it was given, so replacing them later with
  // Object.assign takes effect at the next refresh.
  const registration = {
    isRegistered: async () => registered,
    registeredServerUrl: async () => (registered ? "https://keys.example/demo" : null),
    validate: vi.fn(async () => valid),
  };
  const boxes = new MemoryBoxStore();
  await boxes.init();
  const settingsService = new SettingsLocalService(boxes, registration, async () =>
    BromelWebApi.create({ baseUrl: "https://keys.example/demo", http }),
  );
  const notified = vi.fn();
  settingsService.addListener(notified);
  return { settings: settingsService, http, registration, answer, notified, boxes };
}

/**
 * The values cover the three types a setting may have: boolean, string and number.
 */
const full = {
  enableDealerPlate: { key: "EnableDealerPlate", value: true },
  industryType: { key: "IndustryType", value: "Automotive" },
  passwordMinLength: { key: "PasswordMinLength", value: 10 },
  systemDefaultCulture: { key: "SystemDefaultCulture", value: "es-ES" },
};

describe("SettingsLocalService", () => {
  it("stores each setting under its name in lower case, prints it, and notifies", async () => {
    const { settings, notified } = await service(full);
    await settings.init();
    expect(settings.getSetting(PublicSettingName.enabledealerplate)).toBe(true);
    expect(settings.getSetting(PublicSettingName.industrytype)).toBe("Automotive");
    expect(settings.getSetting(PublicSettingName.passwordminlength)).toBe(10);
    // The line carries the key as the server wrote it, while the value is stored under the enum's
    // name.
    expect(lines).toContain("EnableDealerPlate: true");
    expect(notified).toHaveBeenCalledTimes(1);
    // The flag starts false, so one notifying refresh leaves it true.
    expect(settings.refreshFlag).toBe(true);
  });

  it.each([
    [
      "a null value",
      { enableSpareKey: { key: "EnableSpareKey", value: null } },
      '{"key":"EnableSpareKey","value":null}',
    ],
    ["an unknown key", { enableSpareKey: { key: "SomethingNew", value: true } }, '{"key":null,"value":true}'],
    [
      "an unknown industry",
      { industryType: { key: "IndustryType", value: "Aerospace" } },
      '{"key":"IndustryType","value":null}',
    ],
    ["a missing pair", {}, "null"],
  ])("skips %s with a line and stores the others", async (_case, extra, printed) => {
    // The extra pairs are spread last, so the industry case replaces the valid pair, while the
    // empty case leaves full with the pairs it lacks, each printed as null.
    const { settings } = await service({ ...full, ...extra });
    await settings.init();
    expect(lines).toContain(`failed to load setting: ${printed}`);
    expect(settings.getSetting(PublicSettingName.enabledealerplate)).toBe(true);
    expect(settings.getSetting(PublicSettingName.passwordminlength)).toBe(10);
  });

  it("a refresh adds and overwrites but keeps a setting the answer leaves out", async () => {
    const { settings, answer } = await service({
      enableDealerPlate: { key: "EnableDealerPlate", value: true },
      industryType: { key: "IndustryType", value: "Automotive" },
    });
    await settings.init();
    answer.current = {
      industryType: { key: "IndustryType", value: "Other" },
      enableSpareKey: { key: "EnableSpareKey", value: null },
    };
    await settings.refresh();
    expect(settings.getSetting(PublicSettingName.industrytype)).toBe("Other");
    // The second answer has no dealer plate pair, and refresh only puts what it received, so the
    // first value stays.
    expect(settings.getSetting(PublicSettingName.enabledealerplate)).toBe(true);
    expect(lines).toContain('failed to load setting: {"key":"EnableSpareKey","value":null}');
  });

  // The number is how many requests the refresh may send: the first two cases stop before a client
  // is created, the third gets the 500.
  it.each<[string, { registered?: boolean; valid?: boolean }, number]>([
    ["not registered", { registered: false }, 0],
    ["an address that does not validate", { valid: false }, 0],
    ["an error answer", {}, 1],
  ])("with %s it keeps the previous settings and does not notify", async (_case, options, calls) => {
    const { settings, answer, http, notified, registration } = await service(full);
    await settings.init();
    // Counted after init, whose own successful request must not be included.
    const sentBefore = http.sent.length;
    answer.current = null;
    Object.assign(registration, {
      isRegistered: async () => options.registered ?? true,
      validate: async () => options.valid ?? true,
    });
    notified.mockClear();
    await settings.refresh();
    expect(http.sent.length - sentBefore).toBe(calls);
    expect(settings.getSetting(PublicSettingName.enabledealerplate)).toBe(true);
    expect(notified).not.toHaveBeenCalled();
  });

  it("a refresh with notify false stores without notifying or flipping the flag", async () => {
    const { settings, notified, answer } = await service(full);
    await settings.init();
    notified.mockClear();
    answer.current = { ...full, enableDealerPlate: { key: "EnableDealerPlate", value: false } };
    await settings.refresh({ notify: false });
    expect(settings.getSetting(PublicSettingName.enabledealerplate)).toBe(false);
    expect(notified).not.toHaveBeenCalled();
    // Init flipped the flag to true; a second flip would show as false.
    expect(settings.refreshFlag).toBe(true);
  });

  it("a first start without registration stores nothing and sends nothing", async () => {
    const { settings, http } = await service(full, { registered: false });
    await settings.init();
    expect(http.sent).toHaveLength(0);
    expect(settings.getSetting(PublicSettingName.enabledealerplate)).toBeNull();
  });

  it("without a box every setting reads as null, and init still completes", async () => {
    const { settings, boxes } = await service(full);
    // Opening fails before init reaches its refresh, so no box is ever assigned and getSetting
    // falls back to null.
    vi.spyOn(boxes, "openBox").mockRejectedValue(new Error("box store broken"));
    await expect(settings.init()).resolves.toBe(settings);
    expect(settings.getSetting(PublicSettingName.enabledealerplate)).toBeNull();
  });

  it("clear forgets every setting", async () => {
    const { settings } = await service(full);
    await settings.init();
    await settings.clear();
    expect(settings.getSetting(PublicSettingName.enabledealerplate)).toBeNull();
  });
});
