/*
 * Drives WebLocalNotifications with a fake Notification class that has a fixed permission and
 * remembers each instance made. The first test follows one notification from initialize through
 * show to a click; the table covers the cases where nothing may appear. The focus function is
 * passed in too, so no real window is involved.
 */
import {
  appNotificationChannel,
  appNotificationSettings,
} from "../app/notifications/app-notification-channel";
import type { LocalNotification } from "./local-notifications";
import { type NotificationApi, WebLocalNotifications } from "./web-local-notifications";

const notification: LocalNotification = {
  id: 7,
  title: "Key overdue",
  body: "Return it",
  channelId: appNotificationChannel.id,
  importance: "max",
  priority: "high",
  payload: '{"route":"/assets/12"}',
};

/**
 * The permission is both the static value that show reads and the answer to a request, so asking
 * never changes it.
 */
function fakeApi(permission: NotificationPermission) {
  const shown: { title: string; options?: NotificationOptions; onclick: (() => void) | null }[] = [];
  const Api = class {
    static permission = permission;
    static requestPermission = async () => permission;
    onclick: (() => void) | null = null;
    constructor(title: string, options?: NotificationOptions) {
      // Object.assign returns the instance itself, not a copy. A click handler assigned after
      // construction is therefore visible through the shown list.
      shown.push(Object.assign(this, { title, options }));
    }
    close() {}
  } as unknown as NotificationApi;
  return { Api, shown };
}

describe("WebLocalNotifications", () => {
  it("shows a notification once allowed, and a click focuses the page and hands back the payload", async () => {
    const { Api, shown } = fakeApi("granted");
    const focus = vi.fn();
    const taps: (string | undefined)[] = [];
    const notifications = new WebLocalNotifications(Api, focus);
    await notifications.initialize(appNotificationSettings, (payload) => taps.push(payload));
    await notifications.show(notification);
    expect(shown.map((entry) => [entry.title, entry.options?.body])).toEqual([["Key overdue", "Return it"]]);
    // Calling the handler stands in for the user's click; it exists only because show assigned it.
    shown[0]?.onclick?.();
    expect(taps).toEqual(['{"route":"/assets/12"}']);
    expect(focus).toHaveBeenCalledTimes(1);
  });

  // A "default" answer becomes "prompt", as the user can still be asked; a missing API counts as
  // "denied".
  it.each([
    ["the permission was not given", fakeApi("default").Api, "prompt"],
    ["the permission was refused", fakeApi("denied").Api, "denied"],
    ["the browser has no Notification API", undefined, "denied"],
  ] as const)("shows nothing when %s", async (_case, api, answer) => {
    const notifications = new WebLocalNotifications(api, () => {});
    await notifications.initialize(appNotificationSettings, () => {});
    expect(await notifications.requestPermission()).toBe(answer);
    // Without permission, show resolves quietly instead of rejecting, so callers need no check of
    // their own.
    await expect(notifications.show(notification)).resolves.toBeUndefined();
  });
});
