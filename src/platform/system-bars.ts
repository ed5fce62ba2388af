/** Icon brightness of the status and navigation bars: "dark" icons for light pages, "light" for dark pages. */
export type SystemBarIcons = "dark" | "light";

export interface ISystemBars {
  setEdgeToEdge(): Promise<void>;
  setStyle(icons: SystemBarIcons): Promise<void>;
}
