import type { LocalNotificationSettings, NotificationChannel } from "../../platform/local-notifications";

/** The channel every push message shown in the foreground goes to; phone shells declare the same id. */
export const appNotificationChannel: NotificationChannel = {
  id: "app_notifications_channel",
  name: "App Notifications",
  importance: "max",
  sound: true,
  vibration: true,
  badge: true,
  lights: false,
  audioUsage: "notification",
};

/** The status-bar icon is the Android drawable resource of this name, in both brands' shells. */
export const appNotificationSettings: LocalNotificationSettings = {
  androidSmallIcon: "bromel_logo",
  requestAlert: true,
  requestBadge: true,
  requestSound: true,
};
