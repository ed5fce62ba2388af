/*
 * Checks how CapacitorPermissions turns questions about permission kinds into plugin calls, and
 * the results back into statuses. The phone helper builds one for a given platform on fake
 * Bluetooth, push and web view access, and returns it with the recorded initialize options and the
 * notification request mock. The table covers Bluetooth and location; the later tests cover
 * notifications, the camera and the order of the answers.
 */
import type { PermissionState } from "@capacitor/core";
import type { InitializeOptions } from "@capacitor-community/bluetooth-le";
import { CapacitorPermissions } from "./capacitor-permissions";
import type { PermissionKind, PermissionStatus } from "./permissions";

/**
 * receive answers both the silent check and the request for notifications; the web view's answer
 * is fixed at granted.
 */
function phone(platform: string, { bluetoothGranted = true, receive = "granted" as PermissionState } = {}) {
  const initializations: (InitializeOptions | undefined)[] = [];
  const notificationRequests = vi.fn(async () => ({ receive }));
  const permissions = new CapacitorPermissions(
    platform,
    {
      initialize: async (options) => {
        initializations.push(options);
        // Recorded before it throws, so a refused attempt still counts; the class turns the
        // rejection into "denied".
        if (!bluetoothGranted) throw new Error("Permission denied.");
      },
      openAppSettings: async () => {},
    },
    { checkPermissions: async () => ({ receive }), requestPermissions: notificationRequests },
    { status: async () => "granted" },
  );
  return { permissions, initializations, notificationRequests };
}

describe("CapacitorPermissions", () => {
  it.each<[string, string, PermissionKind[], boolean, (InitializeOptions | undefined)[], PermissionStatus[]]>(
    [
      [
        "Bluetooth scan and connect on Android ask for Bluetooth alone",
        "android",
        ["bluetoothScan", "bluetoothConnect"],
        true,
        [{ androidNeverForLocation: true }],
        ["granted", "granted"],
      ],
      [
        "location on Android asks through Bluetooth with location",
        "android",
        ["location"],
        true,
        [{ androidNeverForLocation: false }],
        ["granted"],
      ],
      [
        "a refusal on Android",
        "android",
        ["bluetoothScan", "bluetoothConnect"],
        false,
        [{ androidNeverForLocation: true }],
        ["denied", "denied"],
      ],
      ["Bluetooth on iOS", "ios", ["bluetooth"], true, [{ androidNeverForLocation: true }], ["granted"]],
      ["location on iOS, which nothing here asks for", "ios", ["location"], true, [], ["denied"]],
    ],
  )("%s", async (_, platform, kinds, granted, initializations, statuses) => {
    const device = phone(platform, { bluetoothGranted: granted });
    const answer = await device.permissions.request(kinds);
    // Two Bluetooth kinds lead to a single initialize call whose outcome they share; an empty list
    // means the Bluetooth plugin was not touched.
    expect(device.initializations).toEqual(initializations);
    // A Map keeps insertion order, so this checks the order of the answers as well.
    expect([...answer.keys()]).toEqual(kinds);
    expect([...answer.values()]).toEqual(statuses);
  });

  it("asks the push plugin for notifications and the web view for the camera, answering in the order asked", async () => {
    const device = phone("android", { receive: "denied" });
    // Bluetooth is asked last but settled first inside request, so answers returned in the order
    // of settling would fail here.
    const answer = await device.permissions.request(["notification", "camera", "bluetooth"]);
    expect([...answer]).toEqual([
      ["notification", "permanentlyDenied"],
      ["camera", "granted"],
      ["bluetooth", "granted"],
    ]);
    expect(device.notificationRequests).toHaveBeenCalledTimes(1);
  });

  it.each<[PermissionState, PermissionStatus]>([
    ["granted", "granted"],
    ["prompt", "denied"],
    ["prompt-with-rationale", "denied"],
    ["denied", "permanentlyDenied"],
  ])("checks the notification state %s as %s without asking", async (receive, expected) => {
    const device = phone("ios", { receive });
    expect(await device.permissions.status("notification")).toBe(expected);
    // A status question has to go through checkPermissions, because a request could show the
    // system prompt.
    expect(device.notificationRequests).not.toHaveBeenCalled();
  });
});
