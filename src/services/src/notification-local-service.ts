/*
 * Connects push messaging, local notifications and the router. `init` registers the listeners;
 * foreground messages become local notifications where the platform does not present them, and
 * taps on either kind end in `_handleNotificationData`, which decides whether to open the route.
 * The launching message takes the same path, but waits in `initialMessage` until polling finds a
 * router. Token uploads start from a refresh or from `sendUpdatedFcmToken`, both after a sign-in
 * check.
 */
import {
  appNotificationChannel,
  appNotificationSettings,
} from "../../app/notifications/app-notification-channel";
import { Snackbar } from "../../app/notifications/snackbar";
import { isPathShown } from "../../app-router/is-path-shown";
import { type NavigatorKey, navigatorKey } from "../../app-router/navigator-key";
import { CabinetMainRoute } from "../../app-router/routes";
import type { PlatformName } from "../../platform/device-platform";
import type { ILocalNotifications } from "../../platform/local-notifications";
import type { IPushMessaging, PushMessage } from "../../platform/push-messaging";
import { openPathFromOutside } from "../../route-guards/open-path-from-outside";
import { debugPrint } from "../../utils/debug-print";
import { mapText } from "../../utils/map-text";
import { periodicTicks } from "../../utils/periodic-ticks";
import { redactSecrets } from "../../utils/redact-secrets";
import type { IAuthenticationLocalService } from "../i-authentication-local-service";
import type { IFcmLocalService } from "../i-fcm-local-service";
import type { INotificationLocalService } from "../i-notification-local-service";

export interface NotificationLocalServiceOptions {
  readonly authentication: Pick<IAuthenticationLocalService, "isAuthenticated">;
  readonly push: IPushMessaging;
  readonly localNotifications: ILocalNotifications;
  readonly platform: PlatformName;
  /** Registered after this service, so looked up when needed. */
  readonly fcm: () => IFcmLocalService;
  /**
   * Falls back to the shared `navigatorKey` when left out.
   */
  readonly navigator?: NavigatorKey;
}

// The launching message is polled for the router every 100 ms, for 3 s at most.
const pollIntervalMs = 100;
const pollTicks = 30;

/**
 * Anything can be thrown in JavaScript, so a value that is not an `Error` is reported without a
 * stack.
 */
function report(error: unknown): void {
  Snackbar.handleError(error, error instanceof Error ? error.stack : undefined);
}

function printWithStack(error: unknown): void {
  debugPrint(String(error));
  if (error instanceof Error && error.stack) debugPrint(error.stack);
}

/** Any number for a notification's id, derived from its content as the platform's hash code would be. */
function notificationId(message: PushMessage): number {
  // The NUL characters keep the parts apart: title "ab" with body "c" and title "a" with body "bc"
  // would otherwise give the same text.
  const text = `${message.messageId ?? ""}\u0000${message.title ?? ""}\u0000${message.body ?? ""}`;
  let hash = 0;
  // `Math.imul` and `| 0` keep the hash in 32 bits at each step, where plain multiplication would
  // lose low digits. A text starting with "ab" gives 97, then 97 * 31 + 98 = 3105.
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  // Clears the sign bit, so the id lies between 0 and 2147483647; a hash of -1 becomes 2147483647.
  return hash & 0x7fffffff;
}

/**
 * An empty object passes, because `every` holds for an empty list; it is later handled as data
 * without a route.
 */
function isTextMap(value: unknown): value is Record<string, string> {
  return (
    typeof value === "object" &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((entry) => typeof entry === "string")
  );
}

/**
 * Push messages: the permissions and the channel, the foreground messages shown as local notifications,
 * the taps that open the page a message names, the message that launched the app, and the upload of the
 * device's push token while someone is signed in.
 */
export class NotificationLocalService implements INotificationLocalService {
  private readonly navigator: NavigatorKey;
  /**
   * Kept apart from the message, since null is also a valid result of reading it.
   */
  private initialMessageRead = false;
  private initialMessage: PushMessage | null = null;
  /**
   * Stops the launch polling; null before it starts and again once the message has been handed on.
   */
  private _sub: (() => void) | null = null;

  constructor(private readonly options: NotificationLocalServiceOptions) {
    this.navigator = options.navigator ?? navigatorKey;
  }

  /** Each step is guarded on its own: a refused permission must not cost the listeners after it. */
  async init(): Promise<void> {
    for (const step of [
      () => this._initNotificationSettings(),
      () => this._initRefreshTokenListener(),
      () => this._initNotificationBackgroundListener(),
      () => this._initNotificationForegroundListener(),
    ]) {
      try {
        // The await brings a step's rejection into this catch and lets the steps run strictly one
        // after another.
        await step();
      } catch (error) {
        report(error);
      }
    }
  }

  async handleInitialMessage(): Promise<void> {
    try {
      if (this.initialMessageRead) throw new Error("initialMessage has already been set");
      // Set before the await, so a second call is refused even while the first is still reading,
      // and also after a failed read.
      this.initialMessageRead = true;
      this.initialMessage = await this.options.push.getInitialMessage();
      // Polling starts even when there is no launching message; the ticks then return without
      // doing anything.
      this._sub = periodicTicks(pollIntervalMs, pollTicks, () => this.launchTick());
    } catch (error) {
      debugPrint(String(error));
    }
  }

  async sendUpdatedFcmToken(): Promise<void> {
    try {
      // Checked before the token is requested, so a signed-out device does not even ask for one.
      if (!(await this.options.authentication.isAuthenticated())) return;
      const token = await this.options.push.getToken();
      if (!token) return;
      this.upload(token);
    } catch (error) {
      printWithStack(error);
    }
  }

  async handleMessageBackground(message: PushMessage): Promise<void> {
    debugPrint(`Handling a background message: ${message.messageId ?? "null"}`);
  }

  private async _initNotificationSettings(): Promise<void> {
    const { push, localNotifications, platform } = this.options;
    // Registers the handler for taps on the notifications that `foregroundMessage` shows.
    await localNotifications.initialize(appNotificationSettings, (payload) =>
      this._handleClickedForegroundNotification(payload),
    );
    // Alert, badge and sound; on Apple platforms the shell presents foreground messages with all three.
    await push.requestPermission();
    if (platform === "android") {
      await localNotifications.createChannel(appNotificationChannel);
      await localNotifications.requestPermission();
    }
  }

  private async _initRefreshTokenListener(): Promise<void> {
    this.options.push.onTokenRefresh((token) => {
      // Sign-in is checked at each refresh, not at registration. The second callback handles a
      // failed check alone, as `upload` reports its own failures.
      this.options.authentication.isAuthenticated().then(
        (signedIn) => {
          if (signedIn) this.upload(token);
        },
        (error: unknown) => debugPrint(String(error)),
      );
    });
  }

  private async _initNotificationBackgroundListener(): Promise<void> {
    this.options.push.onMessageOpened((message) => this._handleClickedBackgroundNotification(message));
    this.options.push.setBackgroundMessageHandler((message) => this.handleMessageBackground(message));
  }

  private async _initNotificationForegroundListener(): Promise<void> {
    try {
      this.options.push.onMessage((message) => this.foregroundMessage(message));
    } catch (error) {
      printWithStack(error);
    }
  }

  private foregroundMessage(message: PushMessage): void {
    debugPrint("Received notification message whilst in the foreground");
    debugPrint(`Message data: ${redactSecrets(mapText(message.data))}`);
    // Tests for undefined, so an empty title still counts as a notification part. A message with
    // data alone is printed but not shown.
    const hasNotification = message.title !== undefined || message.body !== undefined;
    // Apple platforms present the notification themselves.
    if (!hasNotification || this.options.platform === "ios") return;
    // Title and body are left out entirely when absent, not passed as undefined. The data travels
    // as JSON because a tap hands back just the payload text.
    this.options.localNotifications
      .show({
        id: notificationId(message),
        ...(message.title !== undefined ? { title: message.title } : {}),
        ...(message.body !== undefined ? { body: message.body } : {}),
        channelId: appNotificationChannel.id,
        importance: "max",
        priority: "high",
        payload: JSON.stringify(message.data),
      })
      .catch(report);
  }

  private _handleClickedBackgroundNotification(message: PushMessage): void {
    debugPrint(`handleClickedBackgroundNotification payload: ${redactSecrets(mapText(message.data))}`);
    void this._handleNotificationData(message.data);
  }

  private _handleClickedForegroundNotification(payload: string | undefined): void {
    if (!payload) return;
    let data: unknown;
    try {
      data = JSON.parse(payload);
    } catch (error) {
      debugPrint(String(error));
      return;
    }
    // `JSON.parse` accepts far more than a data map: `[]`, `null` or `{"route":5}` would parse,
    // and each is dropped here.
    if (!isTextMap(data)) return;
    debugPrint(`handleClickedForegroundNotification payload: ${redactSecrets(mapText(data))}`);
    void this._handleNotificationData(data);
  }

  /**
   * Shared end of taps and the launching message. The checks run from cheap to final: a router, a
   * route, a page not yet shown, no cabinet session; only then is the path opened. Callers do not
   * await it, so errors are caught here.
   */
  private async _handleNotificationData(data: Readonly<Record<string, string>>): Promise<void> {
    try {
      debugPrint(`Handling notification data: ${redactSecrets(mapText(data))}`);
      const router = this.navigator.currentRouter;
      if (!router) return;
      const route = data.route;
      // An empty route is treated like a missing one.
      if (!route) {
        debugPrint("Notification did not contain route data");
        return;
      }
      debugPrint(`Handling notification route: ${redactSecrets(route)}`);
      // Decided before the path is opened, so a tap on the current page does not reach the route
      // guards.
      if (isPathShown(router, route)) return;
      // A tap never interrupts a cabinet session.
      if (router.stack.some((page) => page.name === CabinetMainRoute.routeName)) return;
      // Awaited so that a rejection lands in the catch below.
      await openPathFromOutside(router, route, "navigate");
    } catch (error) {
      report(error);
    }
  }

  /**
   * Runs on each polling tick and waits until both a message and a router exist.
   */
  private launchTick(): void {
    const message = this.initialMessage;
    if (!message || !this.navigator.currentRouter) return;
    // Stopped before the message is handled, so that no later tick opens it a second time.
    this._sub?.();
    this._sub = null;
    void this._handleNotificationData(message.data);
  }

  /** Started, not awaited: an upload that fails is reported and never fails its caller. */
  private upload(token: string): void {
    // The look-up can throw synchronously, before there is a promise to catch on, so it has a
    // guard of its own.
    let fcm: IFcmLocalService;
    try {
      fcm = this.options.fcm();
    } catch (error) {
      report(error);
      return;
    }
    fcm.put(token).catch(report);
  }
}
