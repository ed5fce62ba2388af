/** Links that open the app: the launch link once, then every link while it runs. */
export interface IAppLinks {
  getInitialLink(): Promise<string | null>;
  onLink(listener: (url: string) => void): () => void;
}
