import type { IAppLinks } from "./app-links";
import { ListenerSet } from "./listener-set";

/** App links that tests drive: the launch link, then links emitted while the app runs. */
export class MemoryAppLinks implements IAppLinks {
  private readonly listeners = new ListenerSet<string>();

  /** The launch link's origin where that link is the page address, as on the web. */
  readonly pageOrigin: string | null;

  constructor(
    public initialLink: string | null = null,
    public launchLinkIsPageAddress = false,
  ) {
    this.pageOrigin = launchLinkIsPageAddress && initialLink !== null ? new URL(initialLink).origin : null;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(url: string): void {
    this.listeners.emit(url);
  }

  async getInitialLink(): Promise<string | null> {
    return this.initialLink;
  }

  onLink(listener: (url: string) => void): () => void {
    return this.listeners.add(listener);
  }
}
