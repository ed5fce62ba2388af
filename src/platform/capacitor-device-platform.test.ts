/*
 * Checks the platform name, the Android SDK number and the languages, with the platform, plugin
 * and navigator all passed in.
 */
import { CapacitorDevicePlatform } from "./capacitor-device-platform";

const nav = { languages: ["es-ES", "en-GB"], language: "es-ES" };

describe("CapacitorDevicePlatform", () => {
  // The fake offers SDK 30 on every platform, so null on the last two shows that the answer is
  // ignored off Android.
  it.each([
    ["android", "android", 30],
    ["ios", "ios", null],
    ["electron", "web", null],
  ])("on %s is named %s and reports SDK %s", async (platform, name, sdk) => {
    const getInfo = vi.fn(async () => ({ androidSDKVersion: 30 }) as never);
    const device = new CapacitorDevicePlatform(platform, { getInfo }, nav);
    expect(device.name).toBe(name);
    expect(await device.androidSdkInt()).toBe(sdk);
    expect(device.languages()).toEqual(["es-ES", "en-GB"]);
  });

  it("asks the plugin once, and again after a failure", async () => {
    const getInfo = vi
      .fn()
      .mockRejectedValueOnce(new Error("bridge not ready"))
      .mockResolvedValue({ androidSDKVersion: 31 });
    const device = new CapacitorDevicePlatform("android", { getInfo }, nav);
    await expect(device.androidSdkInt()).rejects.toThrow("bridge not ready");
    expect(await device.androidSdkInt()).toBe(31);
    expect(await device.androidSdkInt()).toBe(31);
    // One failed call and one that worked; the third request was answered from the kept promise.
    expect(getInfo).toHaveBeenCalledTimes(2);
  });
});
