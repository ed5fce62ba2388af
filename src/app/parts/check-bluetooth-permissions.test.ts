/*
 * Runs checkBluetoothPermissions against in-memory platforms and pins two things: which permission
 * kinds it requests on each platform, and how the answers become one boolean. Device and
 * permissions are passed in directly, so the service registry default is not used. The memory
 * permissions object records the requests and holds the answers a test sets beforehand.
 */
import type { PlatformName } from "../../platform/device-platform";
import { MemoryDevicePlatform } from "../../platform/memory-device-platform";
import { MemoryPermissions } from "../../platform/memory-permissions";
import type { PermissionKind } from "../../platform/permissions";
import { checkBluetoothPermissions } from "./check-bluetooth-permissions";

/**
 * A null SDK stands for a device that reports none; it matters for Android alone, as the other
 * platforms never read it.
 */
function device(name: PlatformName, sdkInt: number | null = null) {
  return new MemoryDevicePlatform({ name, sdkInt });
}

beforeEach(() => vi.spyOn(console, "debug").mockImplementation(() => {}));

describe("checkBluetoothPermissions", () => {
  // Each inner array is one request call with its kinds in order, so [] for the desktop means
  // request was not called at all. SDK 30 and 31 sit on both sides of the sdk > 30 test.
  it.each<[string, MemoryDevicePlatform, PermissionKind[][]]>([
    ["an Android 11 device (SDK 30)", device("android", 30), [["location"]]],
    ["an Android 12 device (SDK 31)", device("android", 31), [["bluetoothScan", "bluetoothConnect"]]],
    ["an Android device that reports no SDK", device("android", null), [["location"]]],
    ["an iPhone", device("ios"), [["bluetooth"]]],
    ["a browser", device("web"), [["bluetooth"]]],
    ["a desktop", device("linux"), []],
  ])("asks %s for %j", async (_case, platformDevice, asked) => {
    const permissions = new MemoryPermissions("granted");
    await checkBluetoothPermissions({ device: platformDevice, permissions });
    expect(permissions.requests).toEqual(asked);
  });

  it.each<[string, Partial<Record<PermissionKind, "granted" | "denied">>, boolean]>([
    ["both granted", { bluetoothScan: "granted", bluetoothConnect: "granted" }, true],
    ["connect refused", { bluetoothScan: "granted", bluetoothConnect: "denied" }, false],
    ["nothing answered", {}, false],
  ])("on Android 12 is true only when every permission is granted: %s", async (_case, answers, expected) => {
    // With no answers set the loop below adds nothing, so the last case rests on this denied
    // default.
    const permissions = new MemoryPermissions("denied");
    for (const [kind, status] of Object.entries(answers))
      permissions.answerRequest(kind as PermissionKind, status);
    expect(await checkBluetoothPermissions({ device: device("android", 31), permissions })).toBe(expected);
  });

  // Every permission would be granted here, so false can come only from the unsupported platform.
  // The line is printed before the platform is looked at, which is why it appears even so.
  it("is false on a platform without Bluetooth LE support and prints its line", async () => {
    const lines: string[] = [];
    vi.spyOn(console, "debug").mockImplementation((line: unknown) => lines.push(String(line)));
    expect(
      await checkBluetoothPermissions({
        device: device("windows"),
        permissions: new MemoryPermissions("granted"),
      }),
    ).toBe(false);
    expect(lines).toEqual(["checkBluetoothPermissions"]);
  });

  it("lets an error of the permission facility reach the caller", async () => {
    const permissions = new MemoryPermissions();
    vi.spyOn(permissions, "request").mockRejectedValue(new Error("no activity"));
    await expect(checkBluetoothPermissions({ device: device("ios"), permissions })).rejects.toThrow(
      "no activity",
    );
  });
});
