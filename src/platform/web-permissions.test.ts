/*
 * Checks how WebPermissions turns browser answers into the app's permission statuses. Each case
 * builds a fake environment from three sources: states for the Permissions API, extra navigator
 * members such as bluetooth, and a Notification permission. One table asks for single kinds
 * through status; the last test asks for several at once through request.
 */
import type { PermissionKind, PermissionStatus } from "./permissions";
import { WebPermissions, type WebPermissionsEnvironment } from "./web-permissions";

/** A browser whose Permissions API knows the given names and refuses the rest. */
function browser(
  states: Record<string, PermissionState>,
  extra: Partial<WebPermissionsEnvironment["navigator"]> = {},
  notification?: NotificationPermission,
): WebPermissionsEnvironment {
  return {
    navigator: {
      permissions: {
        query: async ({ name }) => {
          const state = states[name];
          // The function is async, so this throw reaches the caller as a rejected promise, the way
          // browsers answer a name they don't know.
          if (!state) throw new TypeError(`'${name}' is not a valid permission name`);
          // Only the state is filled in, hence the cast.
          return { state } as unknown as globalThis.PermissionStatus;
        },
      },
      ...extra,
    },
    notification: notification ? { permission: notification } : undefined,
  };
}

describe("WebPermissions", () => {
  // The words shift between the two sides: a browser's "prompt" is expected as "denied", which can
  // still be asked for, while its "denied" becomes "permanentlyDenied". A name the browser
  // rejects, or no Permissions API, gives plain "denied". For bluetooth the navigator member
  // decides: the last row has the permission granted and still expects "denied".
  it.each<[string, WebPermissionsEnvironment, PermissionKind, PermissionStatus]>([
    ["camera granted", browser({ camera: "granted" }), "camera", "granted"],
    ["camera not yet asked", browser({ camera: "prompt" }), "camera", "denied"],
    ["camera blocked for the site", browser({ camera: "denied" }), "camera", "permanentlyDenied"],
    ["camera unknown to the browser", browser({}), "camera", "denied"],
    ["location through geolocation", browser({ geolocation: "granted" }), "location", "granted"],
    [
      "location when in use through geolocation",
      browser({ geolocation: "denied" }),
      "locationWhenInUse",
      "permanentlyDenied",
    ],
    [
      "notifications through the Permissions API",
      browser({ notifications: "granted" }),
      "notification",
      "granted",
    ],
    [
      "notifications through the Notification API",
      browser({}, {}, "denied"),
      "notification",
      "permanentlyDenied",
    ],
    ["notifications not yet asked", browser({}, {}, "default"), "notification", "denied"],
    ["no Permissions API at all", { navigator: {} }, "camera", "denied"],
    ["bluetooth with Web Bluetooth", browser({}, { bluetooth: {} }), "bluetoothScan", "granted"],
    ["bluetooth without Web Bluetooth", browser({ bluetooth: "granted" }), "bluetoothConnect", "denied"],
  ])("%s", async (_, env, kind, expected) => {
    expect(await new WebPermissions(env).status(kind)).toBe(expected);
  });

  // The fake knows camera but not geolocation, so location comes back "denied" instead of making
  // the whole request fail.
  it("requests by reporting one status per kind, in the order asked", async () => {
    const answer = await new WebPermissions(browser({ camera: "granted" }, { bluetooth: {} })).request([
      "bluetoothScan",
      "camera",
      "location",
    ]);
    // Spreading the answer into pairs compares the order along with the statuses.
    expect([...answer]).toEqual([
      ["bluetoothScan", "granted"],
      ["camera", "granted"],
      ["location", "denied"],
    ]);
  });
});
