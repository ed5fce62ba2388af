/*
 * Creates notification channels, shows notifications at once and reports taps on them through the
 * Capacitor plugin. What show wraps up for the plugin, the listener registered by initialize
 * unwraps again when the user acts on the notification. initialize has to run before show, since
 * the icon is kept in a field between the two calls.
 */
import { LocalNotifications, type LocalNotificationsPlugin } from "@capacitor/local-notifications";
import type {
  ILocalNotifications,
  LocalNotification,
  LocalNotificationSettings,
  NotificationChannel,
} from "./local-notifications";
import type { PushPermission } from "./push-messaging";

export type LocalNotificationsAccess = Pick<
  LocalNotificationsPlugin,
  "createChannel" | "requestPermissions" | "schedule" | "addListener"
>;

/**
 * The plugin takes importance as a number, so a channel marked "high" is created with 4.
 */
const importanceLevels = { max: 5, high: 4, default: 3, low: 2 } as const;

/** Notifications through the local-notifications plugin; the payload travels in the notification's extra. */
export class CapacitorLocalNotifications implements ILocalNotifications {
  /**
   * Undefined until initialize has run; show then leaves the smallIcon key out altogether.
   */
  private smallIcon: string | undefined;

  constructor(private readonly plugin: LocalNotificationsAccess = LocalNotifications) {}

  async initialize(settings: LocalNotificationSettings, onTap: (payload: string | undefined) => void) {
    this.smallIcon = settings.androidSmallIcon;
    await this.plugin.addListener("localNotificationActionPerformed", (action) => {
      // extra may be missing or hold anything, so the payload is read as unknown and passed on
      // only if it is a string.
      const payload: unknown = action.notification.extra?.payload;
      onTap(typeof payload === "string" ? payload : undefined);
    });
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    await this.plugin.createChannel({
      id: channel.id,
      name: channel.name,
      importance: importanceLevels[channel.importance],
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }

  async requestPermission(): Promise<PushPermission> {
    const { display } = await this.plugin.requestPermissions();
    // "prompt-with-rationale" is folded into "prompt".
    return display === "granted" || display === "denied" ? display : "prompt";
  }

  async show(notification: LocalNotification): Promise<void> {
    await this.plugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title ?? "",
          body: notification.body ?? "",
          channelId: notification.channelId,
          ...(this.smallIcon ? { smallIcon: this.smallIcon } : {}),
          extra: { payload: notification.payload },
        },
      ],
    });
  }
}
