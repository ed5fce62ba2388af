import type { IAppLinks } from "./app-links";

/** On the web the only link that opens the app is the page address it was started at. */
export class WebAppLinks implements IAppLinks {
  readonly launchLinkIsPageAddress = true;
  readonly pageOrigin: string;
  private readonly initialLink: string;

  constructor(location: Pick<Location, "href"> = window.location) {
    this.initialLink = location.href;
    this.pageOrigin = new URL(location.href).origin;
  }

  async getInitialLink(): Promise<string | null> {
    return this.initialLink;
  }

  onLink(_listener: (url: string) => void): () => void {
    // A running page is never handed another link; following one loads the app anew.
    return () => {};
  }
}
