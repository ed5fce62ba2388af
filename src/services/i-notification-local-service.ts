/** Push messages: the settings, the listeners and the message that launched the app. */
export interface INotificationLocalService {
  /** Routes the push message that launched the app; never raises. */
  handleInitialMessage(): Promise<void>;
  init(): Promise<void>;
}
