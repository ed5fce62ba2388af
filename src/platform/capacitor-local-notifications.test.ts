/*
 * Checks CapacitorLocalNotifications against a fake plugin, with no phone involved. The fake
 * records the calls made to it and keeps the tap listener that initialize registers, so a test has
 * to await initialize before it fires a tap. One test compares the exact objects sent to the
 * plugin; the other follows a tap's extra back to the handler.
 */
import type { ActionPerformed } from "@capacitor/local-notifications";
import {
  appNotificationChannel,
  appNotificationSettings,
} from "../app/notifications/app-notification-channel";
import { CapacitorLocalNotifications, type LocalNotificationsAccess } from "./capacitor-local-notifications";

function fakePlugin() {
  // Unset until addListener runs; before that, tap does nothing.
  let tapped: ((action: ActionPerformed) => void) | undefined;
  const plugin = {
    createChannel: vi.fn(async () => {}),
    requestPermissions: vi.fn(async () => ({ display: "granted" })),
    schedule: vi.fn(async () => ({ notifications: [] })),
    addListener: vi.fn(async (_event: string, listener: (action: ActionPerformed) => void) => {
      tapped = listener;
      return { remove: async () => {} };
    }),
  };
  const tap = (extra: unknown) =>
    tapped?.({ actionId: "tap", notification: { id: 1, title: "", body: "", extra } });
  // The mocks' inferred types are looser than the plugin's (display is a plain string, for
  // example), hence the cast through unknown.
  return { plugin, tap, access: plugin as unknown as LocalNotificationsAccess };
}

describe("CapacitorLocalNotifications", () => {
  it("creates the channel at maximum importance, without lights, and shows on it with the icon and payload", async () => {
    const { plugin, access } = fakePlugin();
    const notifications = new CapacitorLocalNotifications(access);
    // Has to come before show, because it stores the small icon that show adds.
    await notifications.initialize(appNotificationSettings, () => {});
    await notifications.createChannel(appNotificationChannel);
    await notifications.show({
      id: 7,
      title: "Key overdue",
      body: "Return it",
      channelId: appNotificationChannel.id,
      importance: "max",
      priority: "high",
      payload: '{"route":"/assets/12"}',
    });
    expect(plugin.createChannel).toHaveBeenCalledWith({
      id: "app_notifications_channel",
      name: "App Notifications",
      importance: 5,
      vibration: true,
      lights: false,
    });
    // The importance and priority given to show are absent here: they are not passed on to the
    // plugin.
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: 7,
          title: "Key overdue",
          body: "Return it",
          channelId: "app_notifications_channel",
          smallIcon: "bromel_logo",
          extra: { payload: '{"route":"/assets/12"}' },
        },
      ],
    });
  });

  it.each([
    ["a payload", { payload: '{"route":"/users/4"}' }, '{"route":"/users/4"}'],
    ["no extra", undefined, undefined],
    ["a payload that is not text", { payload: 42 }, undefined],
  ])("hands a tap on a notification with %s to the handler", async (_case, extra, payload) => {
    const { access, tap } = fakePlugin();
    const taps: (string | undefined)[] = [];
    await new CapacitorLocalNotifications(access).initialize(appNotificationSettings, (p) => taps.push(p));
    tap(extra);
    // Comparing the whole array also proves that the handler ran exactly once, since [undefined]
    // does not equal [].
    expect(taps).toEqual([payload]);
  });
});
