import type { PushPermission } from "./push-messaging";

/** A channel of notifications: Android groups them by channel, elsewhere it is only recorded. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly importance: "max" | "high" | "default" | "low";
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly badge: boolean;
  readonly lights: boolean;
  readonly audioUsage: "notification";
}

/** How notifications are set up when the app starts. */
export interface LocalNotificationSettings {
  /** The Android resource shown in the status bar. */
  readonly androidSmallIcon: string;
  /** What is asked on Apple platforms. */
  readonly requestAlert: boolean;
  readonly requestBadge: boolean;
  readonly requestSound: boolean;
}

/** One notification shown at once. */
export interface LocalNotification {
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
  readonly channelId: string;
  readonly importance: "max";
  readonly priority: "high";
  /** Handed back to the tap handler as it is. */
  readonly payload?: string;
}

/** Notifications the app shows itself: the local-notifications plugin on phones, the Notification API on the web. */
export interface ILocalNotifications {
  /** Sets up the facility; `onTap` gets the payload of every notification the user taps. */
  initialize(
    settings: LocalNotificationSettings,
    onTap: (payload: string | undefined) => void,
  ): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  requestPermission(): Promise<PushPermission>;
  show(notification: LocalNotification): Promise<void>;
}
