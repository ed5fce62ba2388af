/** Incoming links and the share links the server makes. */
export interface IDynamicLinkingLocalService {
  /** A share link to the route path, or the empty text when none could be made; never raises. */
  generate(routePath: string): Promise<string>;
  /** Routes the link that launched the app; never raises. */
  handleInitialLink(): Promise<void>;
  /** Starts routing links that arrive while the app runs; never raises. */
  initializeDynamicLinkListener(): Promise<void>;
}
