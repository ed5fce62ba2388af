/** Links that open the app: the launch link once, then every link while it runs. */
export interface IAppLinks {
  /** True where the launch link is the address the page was loaded at, which the router opens itself. */
  readonly launchLinkIsPageAddress: boolean;
  /** Where the page's own address is a link to the app (the web), its origin; null on phones. */
  readonly pageOrigin: string | null;
  getInitialLink(): Promise<string | null>;
  onLink(listener: (url: string) => void): () => void;
}
