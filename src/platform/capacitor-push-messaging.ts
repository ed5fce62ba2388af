import type { FirebaseMessagingPlugin, Notification } from "@capacitor-firebase/messaging";
import { FirebaseMessaging } from "./firebase-messaging-plugin";
import { ListenerSet } from "./listener-set";
import type { IPushMessaging, PushMessage, PushPermission } from "./push-messaging";

export type PushMessagingAccess = Pick<
  FirebaseMessagingPlugin,
  "requestPermissions" | "getToken" | "deleteToken" | "addListener"
>;

/**
 * Push messages from the platform's messaging service. The plugin has no "launch message": it keeps the tap
 * that launched the app and hands it to the first listener of taps. A tap that comes before anyone listens for
 * taps is therefore the launch message; `getInitialMessage` gives it once, and one that comes only after that
 * question goes to the first tap listener, so no tap is lost or handled twice.
 */
export class CapacitorPushMessaging implements IPushMessaging {
  private started: Promise<void> | null = null;
  private pendingTap: PushMessage | null = null;
  private initialAsked = false;
  private readonly tokens = new ListenerSet<string>();
  private readonly messages = new ListenerSet<PushMessage>();
  private readonly taps = new ListenerSet<PushMessage>();

  constructor(private readonly plugin: PushMessagingAccess = FirebaseMessaging) {}

  /** The plugin's notification as our message; data values that are not texts are written as JSON. */
  static toMessage(notification: Notification): PushMessage {
    const data: Record<string, string> = {};
    if (
      typeof notification.data === "object" &&
      notification.data !== null &&
      !Array.isArray(notification.data)
    ) {
      for (const [key, value] of Object.entries(notification.data)) {
        if (value === null || value === undefined) continue;
        data[key] = typeof value === "string" ? value : JSON.stringify(value);
      }
    }
    const message: PushMessage = { data };
    if (notification.id !== undefined) message.messageId = notification.id;
    if (notification.title !== undefined) message.title = notification.title;
    if (notification.body !== undefined) message.body = notification.body;
    return message;
  }

  initialize(): Promise<void> {
    this.started ??= this.listen().catch((error: unknown) => {
      this.started = null;
      throw error;
    });
    return this.started;
  }

  async requestPermission(): Promise<PushPermission> {
    const { receive } = await this.plugin.requestPermissions();
    if (receive === "granted" || receive === "denied") return receive;
    return "prompt";
  }

  async getToken(): Promise<string | null> {
    return (await this.plugin.getToken()).token || null;
  }

  async deleteToken(): Promise<void> {
    await this.plugin.deleteToken();
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    await this.started;
    if (this.initialAsked) return null;
    this.initialAsked = true;
    const message = this.pendingTap;
    this.pendingTap = null;
    return message;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return this.tokens.add(listener);
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    return this.messages.add(listener);
  }

  onMessageOpened(listener: (message: PushMessage) => void): () => void {
    const remove = this.taps.add(listener);
    const late = this.initialAsked ? this.pendingTap : null;
    if (late) {
      this.pendingTap = null;
      queueMicrotask(() => listener(late));
    }
    return remove;
  }

  // The system shows background messages itself; the web view runs no app code for them.
  setBackgroundMessageHandler(_handler: (message: PushMessage) => Promise<void>): void {}

  private async listen(): Promise<void> {
    await Promise.all([
      this.plugin.addListener("tokenReceived", (event) => this.tokens.emit(event.token)),
      this.plugin.addListener("notificationReceived", (event) =>
        this.messages.emit(CapacitorPushMessaging.toMessage(event.notification)),
      ),
      this.plugin.addListener("notificationActionPerformed", (event) =>
        this.tapped(CapacitorPushMessaging.toMessage(event.notification)),
      ),
    ]);
  }

  private tapped(message: PushMessage): void {
    if (this.taps.size > 0) this.taps.emit(message);
    else this.pendingTap = message;
  }
}
