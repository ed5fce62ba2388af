import type { ISystemBars, SystemBarIcons } from "./system-bars";

export interface ThemeColors {
  /** The browser's bar colour behind dark icons, that is for light pages. */
  lightPages: string;
  /** The bar colour for dark pages. */
  darkPages: string;
}

/** A page has no system bars of its own; the nearest thing is the browser's theme colour. */
export class WebSystemBars implements ISystemBars {
  constructor(
    private readonly colors: ThemeColors = { lightPages: "#ffffff", darkPages: "#000000" },
    private readonly page: Document = document,
  ) {}

  async setEdgeToEdge(): Promise<void> {}

  async setStyle(icons: SystemBarIcons): Promise<void> {
    let meta = this.page.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = this.page.createElement("meta");
      meta.name = "theme-color";
      this.page.head.append(meta);
    }
    meta.content = icons === "dark" ? this.colors.lightPages : this.colors.darkPages;
  }
}
