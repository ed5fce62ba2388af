import { Capacitor, SystemBars, SystemBarsStyle } from "@capacitor/core";
import { StatusBar, type StatusBarPlugin } from "@capacitor/status-bar";
import type { ISystemBars, SystemBarIcons } from "./system-bars";

/** The status and navigation bars of the native app. */
export class CapacitorSystemBars implements ISystemBars {
  constructor(
    private readonly platform: string = Capacitor.getPlatform(),
    private readonly statusBar: Pick<StatusBarPlugin, "setOverlaysWebView"> = StatusBar,
    private readonly systemBars: Pick<typeof SystemBars, "setStyle"> = SystemBars,
  ) {}

  async setEdgeToEdge(): Promise<void> {
    // Apple web views always draw under the bars; Android needs to be told.
    if (this.platform === "android") await this.statusBar.setOverlaysWebView({ overlay: true });
  }

  async setStyle(icons: SystemBarIcons): Promise<void> {
    // The style names the page behind the bars: dark icons belong on a light page.
    await this.systemBars.setStyle({
      style: icons === "dark" ? SystemBarsStyle.Light : SystemBarsStyle.Dark,
    });
  }
}
