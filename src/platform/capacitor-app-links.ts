import { App, type URLOpenListenerEvent } from "@capacitor/app";
import type { PluginListenerHandle } from "@capacitor/core";
import type { IAppLinks } from "./app-links";
import { ListenerSet } from "./listener-set";

export interface AppLinkSource {
  getLaunchUrl(): Promise<{ url: string } | undefined>;
  addListener(
    eventName: "appUrlOpen",
    listenerFunc: (event: URLOpenListenerEvent) => void,
  ): Promise<PluginListenerHandle>;
}

/**
 * Links that open the native app: the launch link, then every "appUrlOpen". Some platforms also announce the
 * launch link as the first "appUrlOpen"; that repeat is dropped so the launch link is handled once.
 */
export class CapacitorAppLinks implements IAppLinks {
  readonly launchLinkIsPageAddress = false;
  readonly pageOrigin = null;
  private launch: Promise<string | null> | null = null;
  private firstEventSeen = false;
  private subscribed = false;
  private readonly listeners = new ListenerSet<string>();

  constructor(private readonly app: AppLinkSource = App) {}

  getInitialLink(): Promise<string | null> {
    this.launch ??= this.app.getLaunchUrl().then((launch) => launch?.url || null);
    return this.launch;
  }

  onLink(listener: (url: string) => void): () => void {
    if (!this.subscribed) {
      this.subscribed = true;
      // One native listener for the app's life; ours come and go on the set.
      void this.app.addListener("appUrlOpen", (event) => void this.received(event.url));
    }
    return this.listeners.add(listener);
  }

  private async received(url: string): Promise<void> {
    const launch = await this.getInitialLink().catch(() => null);
    const repeatsLaunch = !this.firstEventSeen && launch === url;
    this.firstEventSeen = true;
    if (!repeatsLaunch) this.listeners.emit(url);
  }
}
