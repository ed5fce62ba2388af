import { ListenerSet } from "./listener-set";
import type { IPushMessaging, PushMessage, PushPermission } from "./push-messaging";

/** Push messaging that tests drive: they deliver messages, tap them, refresh the token and set the launch message. */
export class MemoryPushMessaging implements IPushMessaging {
  initialized = false;
  /** The answer of `requestPermission`. */
  permission: PushPermission = "granted";
  permissionRequests = 0;
  token: string | null = "memory-push-token";
  /** The tokens deleted so far, oldest first. */
  readonly deletedTokens: (string | null)[] = [];
  private issueAfterDelete = false;
  private initialMessage: PushMessage | null = null;
  private readonly tokenListeners = new ListenerSet<string>();
  private readonly messageListeners = new ListenerSet<PushMessage>();
  private readonly openedListeners = new ListenerSet<PushMessage>();
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;

  get listenerCounts(): { token: number; message: number; opened: number } {
    return {
      token: this.tokenListeners.size,
      message: this.messageListeners.size,
      opened: this.openedListeners.size,
    };
  }

  /** The message whose tap launched the app; `getInitialMessage` gives it once. */
  setInitialMessage(message: PushMessage | null): void {
    this.initialMessage = message;
  }

  /** A message arriving while the app is in the foreground. */
  deliver(message: PushMessage): void {
    this.messageListeners.emit(message);
  }

  /** The user taps a message while the app is in the background. */
  open(message: PushMessage): void {
    this.openedListeners.emit(message);
  }

  refreshToken(token: string): void {
    this.token = token;
    this.tokenListeners.emit(token);
  }

  async initialize(): Promise<void> {
    this.initialized = true;
  }

  async requestPermission(): Promise<PushPermission> {
    this.permissionRequests++;
    return this.permission;
  }

  /** After a deletion the next question issues a new token, as the messaging service does. */
  async getToken(): Promise<string | null> {
    if (this.token === null && this.issueAfterDelete)
      this.token = `memory-push-token-${this.deletedTokens.length + 1}`;
    this.issueAfterDelete = false;
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.deletedTokens.push(this.token);
    this.token = null;
    this.issueAfterDelete = true;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return this.tokenListeners.add(listener);
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    return this.messageListeners.add(listener);
  }

  onMessageOpened(listener: (message: PushMessage) => void): () => void {
    return this.openedListeners.add(listener);
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  /** A message arriving while the app is in the background. */
  async deliverInBackground(message: PushMessage): Promise<void> {
    await this.backgroundHandler?.(message);
  }
}
