/** Incoming dynamic links and the share links the server makes. */
export interface IDynamicLinkingLocalService {
  /** Routes the link that launched the app; never raises. */
  handleInitialLink(): Promise<void>;
  /** Starts routing links that arrive while the app runs; never raises. */
  initializeDynamicLinkListener(): Promise<void>;
}
