/*
 * Exercises the notification service against in-memory push and local notification doubles, and
 * against a started router where a tap should navigate. A test builds the service with `fixture`,
 * usually runs `init` so that the listeners exist, and then makes the push double deliver, open or
 * refresh something. Outcomes are read from the page stack, the shown notifications, the upload
 * mock and the captured debug lines. The launch tests skip `init` and drive the polling with a
 * fake clock.
 */
import type { MockInstance } from "vitest";
import { Snackbar } from "../../app/notifications/snackbar";
import { NavigatorKey } from "../../app-router/navigator-key";
import type { PageRouteInfo } from "../../app-router/page-route-info";
import { CabinetMainRoute } from "../../app-router/routes";
import { startedRouter } from "../../app-router/started-router-fixture";
import type { PlatformName } from "../../platform/device-platform";
import { MemoryLocalNotifications } from "../../platform/memory-local-notifications";
import { MemoryPushMessaging } from "../../platform/memory-push-messaging";
import type { PushMessage } from "../../platform/push-messaging";
import { NotificationLocalService } from "./notification-local-service";

/**
 * Debug output of the current test. The mock below reads this variable when it is called, so it
 * follows both the new array per test and a later `lines.length = 0`.
 */
let lines: string[];
let handled: MockInstance<typeof Snackbar.handleError>;

beforeEach(() => {
  lines = [];
  vi.spyOn(console, "debug").mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
  // Replaces the snackbar's error handler with a recorder, so a test can assert on the error and
  // stack that the service reports.
  handled = vi.spyOn(Snackbar, "handleError").mockImplementation(() => {});
});

afterEach(() => {
  // The launch tests fake the timers; the token tests wait on a real `setTimeout` and would hang
  // if the fake clock stayed installed.
  vi.useRealTimers();
});

/**
 * Builds a service around fresh doubles, by default on Android, signed in and with a navigator key
 * that has no router attached. Tests that expect navigation must pass the key from
 * `startedRouter`, since the service drops a tap when it finds no router.
 */
function fixture(options: { platform?: PlatformName; signedIn?: boolean; navigator?: NavigatorKey } = {}) {
  const push = new MemoryPushMessaging();
  const localNotifications = new MemoryLocalNotifications();
  // Held in an object that `isAuthenticated` reads at call time, so changing it after construction
  // would change the next answer.
  const session = { signedIn: options.signedIn ?? true };
  const put = vi.fn(async (_token: string) => null);
  const navigator = options.navigator ?? new NavigatorKey();
  const service = new NotificationLocalService({
    authentication: { isAuthenticated: async () => session.signedIn },
    push,
    localNotifications,
    platform: options.platform ?? "android",
    fcm: () => ({ put, dispose: () => {} }),
    navigator,
  });
  return { service, push, localNotifications, session, put, navigator };
}

const overdue: PushMessage = {
  messageId: "m-1",
  title: "Key overdue",
  body: "Return the key of asset 12",
  data: { route: "/assets/12" },
};

describe("a message that arrives in the foreground", () => {
  // The last column is the number of local notifications expected. The data-only message has
  // neither title nor body, so nothing is shown even on Android.
  it.each([
    ["with a notification part on Android", overdue, "android" as const, 1],
    ["with a notification part on the web", overdue, "web" as const, 1],
    ["with a notification part on iOS, which presents it itself", overdue, "ios" as const, 0],
    ["with data only", { data: { route: "/assets/12" } }, "android" as const, 0],
  ])("%s", async (_case, message, platform, shown) => {
    const { service, push, localNotifications } = fixture({ platform });
    await service.init();
    // Discards anything printed during `init`, so the exact comparison below covers this delivery
    // alone.
    lines.length = 0;
    push.deliver(message);
    // Gives promise callbacks that are already queued a turn before the results are read.
    await Promise.resolve();
    expect(lines).toEqual([
      "Received notification message whilst in the foreground",
      "Message data: {route: /assets/12}",
    ]);
    expect(localNotifications.shown).toHaveLength(shown);
    // The id is a hash of the content, so the test fixes its type but not its value. The payload
    // is the data map as JSON, which is the form the tap handler parses.
    if (shown)
      expect(localNotifications.shown[0]).toEqual({
        id: expect.any(Number),
        title: "Key overdue",
        body: "Return the key of asset 12",
        channelId: "app_notifications_channel",
        importance: "max",
        priority: "high",
        payload: '{"route":"/assets/12"}',
      });
  });

  // Follows the data through its round trip: the map is serialised into the payload, parsed again
  // on the tap, and its route opened.
  it("opens the message's route when its local notification is tapped", async () => {
    const { router, navigator, names } = await startedRouter();
    const { service, push, localNotifications } = fixture({ navigator });
    await service.init();
    push.deliver(overdue);
    localNotifications.tap(localNotifications.shown[0]!.id);
    // The tap handler starts the navigation without returning a promise, so the test waits on the
    // router instead.
    await router.settled();
    expect(names()).toEqual(["MainAppRoute", "AssetDetailsRoute"]);
    expect(lines).toContain("handleClickedForegroundNotification payload: {route: /assets/12}");
  });
});

describe("init", () => {
  it("sets up the channel and both permissions on Android, and only the push permission elsewhere", async () => {
    const android = fixture({ platform: "android" });
    await android.service.init();
    expect(android.localNotifications.settings?.androidSmallIcon).toBe("bromel_logo");
    expect(android.localNotifications.channels).toEqual([
      expect.objectContaining({
        id: "app_notifications_channel",
        name: "App Notifications",
        importance: "max",
      }),
    ]);
    // Each pair is the push requests followed by the local notification requests: Android gives
    // [1, 1], the web [1, 0].
    expect([android.push.permissionRequests, android.localNotifications.permissionRequests]).toEqual([1, 1]);

    const web = fixture({ platform: "web" });
    await web.service.init();
    expect(web.localNotifications.channels).toEqual([]);
    expect([web.push.permissionRequests, web.localNotifications.permissionRequests]).toEqual([1, 0]);
  });

  it("reports a failing permission request and still installs every listener", async () => {
    const { service, push } = fixture();
    const refused = new Error("permission request failed");
    // Makes the first step of `init` reject, so the assertions below show that the three later
    // steps still run.
    push.requestPermission = async () => {
      throw refused;
    };
    await service.init();
    expect(handled).toHaveBeenCalledWith(refused, refused.stack);
    // One listener each also shows that no step registers twice.
    expect(push.listenerCounts).toEqual({ token: 1, message: 1, opened: 1 });
    expect(push.backgroundHandler).not.toBeNull();
  });

  it("only prints a message that arrives in the background", async () => {
    const { router, navigator, names } = await startedRouter();
    const { service, push, localNotifications } = fixture({ navigator });
    await service.init();
    // Leaves just the background line to compare, without any output from `init`.
    lines.length = 0;
    await push.deliverInBackground({ ...overdue, messageId: "m-7" });
    await router.settled();
    expect(lines).toEqual(["Handling a background message: m-7"]);
    // The stack still holds the main page alone and nothing was shown, although the message
    // carries a route and a title.
    expect([names(), localNotifications.shown]).toEqual([["MainAppRoute"], []]);
  });
});

describe("a tapped push message", () => {
  // One tap scenario: the pages open beforehand, the message's data, and the stack and path
  // expected afterwards.
  type Case = {
    /** Paths pushed first; a cabinet session comes as its route object, as only its unlock opens it. */
    readonly before?: readonly (string | PageRouteInfo)[];
    readonly data: Record<string, string>;
    readonly stack: readonly string[];
    readonly path: string;
  };
  // Paths here may be shorter than the resulting ones: "/assets/12" ends up as
  // "/assets/12/overview". The pair "/assets/1" and "/assets/12" guards against treating a mere
  // text prefix as the page already shown.
  const cases: Record<string, Case> = {
    "navigates to its route": {
      data: { route: "/assets/12" },
      stack: ["MainAppRoute", "AssetDetailsRoute"],
      path: "/assets/12/overview",
    },
    'opens "/assets/1" while "/assets/12" shows': {
      before: ["/assets/12"],
      data: { route: "/assets/1" },
      stack: ["MainAppRoute", "AssetDetailsRoute", "AssetDetailsRoute"],
      path: "/assets/1/overview",
    },
    "does nothing for the page already shown, whatever its query": {
      before: ["/assets/12"],
      data: { route: "/assets/12?from=push" },
      stack: ["MainAppRoute", "AssetDetailsRoute"],
      path: "/assets/12/overview",
    },
    'does nothing for "/" on the home tab': {
      data: { route: "/" },
      stack: ["MainAppRoute"],
      path: "/home/personal",
    },
    'goes back to the main page for "/" from elsewhere': {
      before: ["/assets/12"],
      data: { route: "/" },
      stack: ["MainAppRoute"],
      path: "/home/personal",
    },
    "does nothing while a cabinet session is in the stack": {
      before: [new CabinetMainRoute({ cabinetId: 7 }), "/assets/3"],
      data: { route: "/assets/12" },
      stack: ["MainAppRoute", "CabinetMainRoute", "AssetDetailsRoute"],
      path: "/assets/3/overview",
    },
    "does nothing without a route": {
      data: { kind: "reminder" },
      stack: ["MainAppRoute"],
      path: "/home/personal",
    },
    "does nothing with an empty route": {
      data: { route: "" },
      stack: ["MainAppRoute"],
      path: "/home/personal",
    },
    'never opens "/demosettings"': {
      data: { route: "/demosettings" },
      stack: ["MainAppRoute"],
      path: "/home/personal",
    },
  };

  // Runs each scenario from a fresh router: open the `before` pages, record what is shown, tap,
  // then compare stack and path.
  it.each(Object.entries(cases))("%s", async (_case, { before = [], data, stack, path }) => {
    const { router, guard, navigator, names } = await startedRouter();
    for (const page of before) {
      if (typeof page === "string") await router.pushPathDecided(page);
      else {
        // The promise of the push is left alone and the router's settling awaited instead, before
        // the next page is opened.
        void router.push(page);
        await router.settled();
      }
    }
    // Forgets the guard questions caused by the setup pages, so that what remains comes from the
    // tap.
    guard.asked.length = 0;
    // Taken before the tap. When it equals the expected outcome the scenario counts as doing
    // nothing, and the stricter guard check below applies.
    const shownBefore = { stack: names(), path: router.currentPath };
    const { service, push } = fixture({ navigator });
    await service.init();
    push.open({ data });
    await router.settled();
    expect({ stack: names(), path: router.currentPath }).toEqual({ stack, path });
    // Doing nothing means not even asking the guard.
    if (JSON.stringify(shownBefore) === JSON.stringify({ stack, path })) expect(guard.asked).toEqual([]);
  });

  it("prints each step of its handling", async () => {
    const { router, navigator } = await startedRouter();
    const { service, push } = fixture({ navigator });
    await service.init();
    lines.length = 0;
    // Both taps are sent without waiting in between. The handler prints its lines before its first
    // await, so the three lines of the first tap stay together ahead of those of the second.
    push.open({ data: { route: "/users/4" } });
    push.open({ data: {} });
    await router.settled();
    expect(lines).toEqual([
      "handleClickedBackgroundNotification payload: {route: /users/4}",
      "Handling notification data: {route: /users/4}",
      "Handling notification route: /users/4",
      "handleClickedBackgroundNotification payload: {}",
      "Handling notification data: {}",
      "Notification did not contain route data",
    ]);
  });
});

describe("the message that launched the app", () => {
  // Polling runs every 100 ms for 30 ticks. A router attached at 2500 ms is found by one of the
  // remaining ticks; at 3500 ms the ticks ended 500 ms earlier, so the message is never opened.
  it.each([
    ["at 2.5 s is opened once", 2500, ["MainAppRoute", "AssetDetailsRoute"], ["AssetDetailsRoute"]],
    ["at 3.5 s is dropped", 3500, ["MainAppRoute"], []],
  ])("with a router that appears %s", async (_case, appearsAt, stack, asked) => {
    const { router, guard, names } = await startedRouter();
    // Starts empty although the router above is already running; attaching it later plays the part
    // of a router that appears late.
    const navigator = new NavigatorKey();
    // Installed before `handleInitialMessage`, because the polling timer must be created on the
    // fake clock to be advanced by hand.
    vi.useFakeTimers();
    const { service, push } = fixture({ navigator });
    push.setInitialMessage({ data: { route: "/assets/42" } });
    await service.handleInitialMessage();
    await vi.advanceTimersByTimeAsync(appearsAt);
    navigator.attach(router);
    // Leaves room for twenty more intervals. Had the polling not stopped after the first hit, the
    // guard would be asked more than once.
    await vi.advanceTimersByTimeAsync(2000);
    await router.settled();
    expect(names()).toEqual(stack);
    expect(guard.asked).toEqual(asked);
  });

  it("is read once: a second call only prints", async () => {
    // Keeps the polling started by the first call off the real clock.
    vi.useFakeTimers();
    const { service, push } = fixture();
    const asked = vi.spyOn(push, "getInitialMessage");
    await service.handleInitialMessage();
    // The error for a second read is thrown and caught inside the method, so this await resolves
    // and the message is not requested again.
    await service.handleInitialMessage();
    expect(asked).toHaveBeenCalledTimes(1);
    expect(lines).toContain("Error: initialMessage has already been set");
  });
});

describe("the device's push token", () => {
  // The last column lists the arguments of each upload call, so `[["fresh-token"]]` means one call
  // with one token and `[]` means none.
  it.each([
    ["signed out, a token change uploads nothing", false, []],
    ["signed in, a token change is uploaded", true, [["fresh-token"]]],
  ])("%s", async (_case, signedIn, uploads) => {
    const { service, push, put } = fixture({ signedIn });
    await service.init();
    push.refreshToken("fresh-token");
    // Lets the sign-in check behind the listener answer.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(put.mock.calls).toEqual(uploads);
  });

  // Covers both early exits of the method: nobody signed in, and no token from the messaging
  // platform.
  it.each([
    ["signed in with a token, uploads it once", true, "device-token", [["device-token"]]],
    ["signed in without a token, does nothing", true, null, []],
    ["signed out, does nothing", false, "device-token", []],
  ])("sendUpdatedFcmToken %s", async (_case, signedIn, token, uploads) => {
    const { service, push, put } = fixture({ signedIn });
    push.token = token;
    await service.sendUpdatedFcmToken();
    expect(put.mock.calls).toEqual(uploads);
  });

  it("reports a failed upload to the error handler and never fails its caller", async () => {
    const { service, put } = fixture();
    const failure = new Error("upload refused");
    // Rejects a single upload; later calls would fall back to the mock's normal answer.
    put.mockRejectedValueOnce(failure);
    await expect(service.sendUpdatedFcmToken()).resolves.toBeUndefined();
    // The upload is not awaited by the service, so its failure may be reported after the call has
    // resolved; the check is therefore repeated until it holds.
    await vi.waitFor(() => expect(handled).toHaveBeenCalledWith(failure, failure.stack));
  });
});
