import type { PushMessage } from "../platform/push-messaging";

/** Push messages: the settings, the listeners, the message that launched the app and the device's token. */
export interface INotificationLocalService {
  /** Routes the push message that launched the app; never raises. */
  handleInitialMessage(): Promise<void>;
  /** Sets up notifications and installs the listeners; each step on its own, a failing one is reported. */
  init(): Promise<void>;
  /** Uploads the device's push token while someone is signed in; never raises. */
  sendUpdatedFcmToken(): Promise<void>;
  /** A message received while the app is not in the foreground; it only prints. */
  handleMessageBackground(message: PushMessage): Promise<void>;
}
