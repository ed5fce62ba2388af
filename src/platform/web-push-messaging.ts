import type { IPushMessaging, PushMessage, PushPermission } from "./push-messaging";

/** The part of the Notification API that asks for permission. */
export interface NotificationPermissionApi {
  requestPermission(): Promise<NotificationPermission>;
}

const noSubscription = () => {};

/**
 * Push on the web: the browser build talks to no push server, so there is no token and no message ever
 * arrives. Only the permission question is real, through the Notification API where the browser has one.
 */
export class WebPushMessaging implements IPushMessaging {
  constructor(
    private readonly notification: NotificationPermissionApi | undefined = typeof Notification === "undefined"
      ? undefined
      : Notification,
  ) {}

  async initialize(): Promise<void> {}

  async requestPermission(): Promise<PushPermission> {
    if (!this.notification) return "denied";
    const answer = await this.notification.requestPermission();
    return answer === "default" ? "prompt" : answer;
  }

  async getToken(): Promise<string | null> {
    return null;
  }

  async deleteToken(): Promise<void> {}

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  onTokenRefresh(_listener: (token: string) => void): () => void {
    return noSubscription;
  }

  onMessage(_listener: (message: PushMessage) => void): () => void {
    return noSubscription;
  }

  onMessageOpened(_listener: (message: PushMessage) => void): () => void {
    return noSubscription;
  }

  // No message ever arrives, in the background or otherwise.
  setBackgroundMessageHandler(_handler: (message: PushMessage) => Promise<void>): void {}
}
