/*
 * Shows notifications on the page and routes clicks back to the app. The tap callback handed to
 * initialize is kept and used by the click handler that show attaches, so initialize has to run
 * before a click for its payload to arrive. Permission is asked for separately; show only looks at
 * the current state.
 */
import type {
  ILocalNotifications,
  LocalNotification,
  LocalNotificationSettings,
  NotificationChannel,
} from "./local-notifications";
import type { PushPermission } from "./push-messaging";

/** The part of the Notification API the app uses. */
export interface NotificationApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  new (title: string, options?: NotificationOptions): Pick<Notification, "onclick" | "close">;
}

/** Notifications through the browser's Notification API; without one (or its permission) nothing is shown. */
export class WebLocalNotifications implements ILocalNotifications {
  private onTap: ((payload: string | undefined) => void) | null = null;

  /**
   * The typeof test is needed because naming an undeclared global directly would throw a
   * ReferenceError.
   */
  constructor(
    private readonly api: NotificationApi | undefined = typeof Notification === "undefined"
      ? undefined
      : Notification,
    private readonly focus: () => void = () => window.focus(),
  ) {}

  async initialize(_settings: LocalNotificationSettings, onTap: (payload: string | undefined) => void) {
    this.onTap = onTap;
  }

  // Browsers have no channels.
  async createChannel(_channel: NotificationChannel): Promise<void> {}

  async requestPermission(): Promise<PushPermission> {
    if (!this.api) return "denied";
    const answer = await this.api.requestPermission();
    // "default" means the user has not decided; "granted" and "denied" pass through unchanged.
    return answer === "default" ? "prompt" : answer;
  }

  async show(notification: LocalNotification): Promise<void> {
    const api = this.api;
    // This one test covers a missing API too, since undefined is not "granted".
    if (api?.permission !== "granted") return;
    // The id becomes the tag, so showing id 7 again replaces the earlier notification with tag "7"
    // instead of adding another.
    const shown = new api(notification.title ?? "", {
      body: notification.body ?? "",
      tag: String(notification.id),
    });
    shown.onclick = () => {
      this.focus();
      shown.close();
      // The callback is looked up at click time, so a later initialize also applies to
      // notifications already on screen.
      this.onTap?.(notification.payload);
    };
  }
}
