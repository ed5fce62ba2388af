/*
 * Checks CapacitorPushMessaging by firing the plugin's events by hand. The fake keeps the handler
 * registered for each event name, and fire and tap call it, so initialize has to be awaited first.
 * The tap tests follow a message that arrives while nobody listens: it is kept, then given out
 * either by getInitialMessage or to the first tap listener.
 */
import type { Notification } from "@capacitor-firebase/messaging";
import { CapacitorPushMessaging, type PushMessagingAccess } from "./capacitor-push-messaging";
import type { PushMessage } from "./push-messaging";

type Handler = (event: unknown) => void;

/** The native plugin: tests fire its events. */
function fakePlugin(receive: string = "granted") {
  const handlers = new Map<string, Handler>();
  const plugin = {
    requestPermissions: async () => ({ receive }),
    getToken: async () => ({ token: "" }),
    deleteToken: async () => {},
    addListener: async (event: string, handler: Handler) => {
      handlers.set(event, handler);
      return { remove: async () => {} };
    },
  } as unknown as PushMessagingAccess;
  // Throws when no handler is registered for the event, so a missing initialize fails the test
  // loudly.
  const fire = (event: string, payload: unknown) => handlers.get(event)!(payload);
  const tap = (notification: Notification) =>
    fire("notificationActionPerformed", { actionId: "tap", notification });
  return { plugin, fire, tap };
}

const routed = (route: string): Notification => ({ id: route, data: { route } });

describe("CapacitorPushMessaging", () => {
  it.each<[string, Notification, PushMessage]>([
    [
      "a full notification",
      { id: "m1", title: "Key due", body: "Return it", data: { route: "/assets/1" } },
      { messageId: "m1", title: "Key due", body: "Return it", data: { route: "/assets/1" } },
    ],
    [
      "data values that are not texts, and empty ones",
      { data: { n: 3, flag: true, nested: { a: 1 }, none: null } },
      { data: { n: "3", flag: "true", nested: '{"a":1}' } },
    ],
    ["data that is not a map", { data: ["route"] }, { data: {} }],
    ["no data at all", {}, { data: {} }],
  ])("reads %s", (_, notification, message) => {
    // toStrictEqual tells a missing key from one set to undefined, so this also proves that an
    // absent id, title or body is left out.
    expect(CapacitorPushMessaging.toMessage(notification)).toStrictEqual(message);
  });

  it("gives the tap that launched the app once, and later taps to the tap listeners", async () => {
    const { plugin, tap } = fakePlugin();
    const push = new CapacitorPushMessaging(plugin);
    await push.initialize();
    // No tap listener exists yet, so the message is kept as the pending tap.
    tap(routed("/launch"));

    expect((await push.getInitialMessage())?.data.route).toBe("/launch");
    expect(await push.getInitialMessage()).toBeNull();
    const opened: string[] = [];
    push.onMessageOpened((message) => opened.push(message.data.route!));
    tap(routed("/later"));
    expect(opened).toEqual(["/later"]);
  });

  it("hands a launch tap that arrives after the question to the first tap listener", async () => {
    const { plugin, tap } = fakePlugin();
    const push = new CapacitorPushMessaging(plugin);
    await push.initialize();
    // The question counts as asked even though the answer is null; that is what lets a later tap
    // go to a listener.
    expect(await push.getInitialMessage()).toBeNull();
    tap(routed("/late-launch"));

    const opened: string[] = [];
    push.onMessageOpened((message) => opened.push(message.data.route!));
    const second: string[] = [];
    push.onMessageOpened((message) => second.push(message.data.route!));
    // The kept tap is delivered in a microtask, so the test yields once before looking.
    await Promise.resolve();
    expect(opened).toEqual(["/late-launch"]);
    // The first registration took the pending tap and cleared it, so the second finds nothing.
    expect(second).toEqual([]);
  });

  it("passes foreground messages and new tokens to their listeners", async () => {
    const { plugin, fire } = fakePlugin();
    const push = new CapacitorPushMessaging(plugin);
    const messages: PushMessage[] = [];
    const tokens: string[] = [];
    // Listeners can be added before initialize, because they live in the class's own sets and not
    // in the plugin.
    push.onMessage((message) => messages.push(message));
    push.onTokenRefresh((token) => tokens.push(token));
    // The second call gets the promise of the first, so the plugin's listeners are registered
    // once.
    await Promise.all([push.initialize(), push.initialize()]);
    fire("notificationReceived", { notification: { title: "Hi", data: {} } });
    fire("tokenReceived", { token: "t-2" });

    expect(messages).toEqual([{ title: "Hi", data: {} }]);
    expect(tokens).toEqual(["t-2"]);
  });

  it.each([
    ["granted", "granted"],
    ["denied", "denied"],
    ["prompt", "prompt"],
    ["prompt-with-rationale", "prompt"],
  ])("reads the permission answer %s as %s", async (receive, expected) => {
    expect(await new CapacitorPushMessaging(fakePlugin(receive).plugin).requestPermission()).toBe(expected);
  });

  it("reports an empty token as none", async () => {
    expect(await new CapacitorPushMessaging(fakePlugin().plugin).getToken()).toBeNull();
  });
});
