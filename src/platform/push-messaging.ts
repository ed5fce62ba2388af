export interface PushMessage {
  messageId?: string;
  title?: string;
  body?: string;
  /** The message's data pairs; "route" names the page to open. */
  data: Record<string, string>;
}

export type PushPermission = "granted" | "denied" | "prompt";

/** Push messages: the platform's messaging service on phones; on the web nothing arrives unless a test sends it. */
export interface IPushMessaging {
  /** Brings the facility up; the start-up's Firebase step awaits it. */
  initialize(): Promise<void>;
  requestPermission(): Promise<PushPermission>;
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  /** The message whose tap launched the app, once. */
  getInitialMessage(): Promise<PushMessage | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages tapped while the app was in the background. */
  onMessageOpened(listener: (message: PushMessage) => void): () => void;
  /** The handler of messages that arrive while the app is not in the foreground, where app code runs for them. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
