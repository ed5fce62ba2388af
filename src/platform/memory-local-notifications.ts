/*
 * Keeps what the app hands over in memory, so a test can read it back. `initialize` stores the
 * callback that `tap` later calls with the payload of the matching notification, so it has to run
 * before a tap can reach the app.
 */
import type {
  ILocalNotifications,
  LocalNotification,
  LocalNotificationSettings,
  NotificationChannel,
} from "./local-notifications";
import type { PushPermission } from "./push-messaging";

/** Local notifications that tests drive: it records settings, channels and notifications, and taps them. */
export class MemoryLocalNotifications implements ILocalNotifications {
  settings: LocalNotificationSettings | null = null;
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  permission: PushPermission = "granted";
  permissionRequests = 0;
  private onTap: ((payload: string | undefined) => void) | null = null;

  async initialize(settings: LocalNotificationSettings, onTap: (payload: string | undefined) => void) {
    this.settings = settings;
    this.onTap = onTap;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }

  async requestPermission(): Promise<PushPermission> {
    this.permissionRequests++;
    return this.permission;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }

  /** The user taps a shown notification, by its id. */
  tap(id: number): void {
    // The search starts at the oldest entry, and a tap removes nothing, so the same notification
    // can be tapped again.
    const notification = this.shown.find((shown) => shown.id === id);
    if (!notification) throw new Error(`no notification ${id} is shown`);
    // Without a callback from `initialize` the tap is dropped and no error is raised.
    this.onTap?.(notification.payload);
  }
}
