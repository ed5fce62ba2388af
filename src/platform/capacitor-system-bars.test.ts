/*
 * Checks what CapacitorSystemBars asks of its two plugins, which are replaced here by stubs that
 * record the overlay flags and styles they receive.
 */
import { SystemBarsStyle } from "@capacitor/core";
import { CapacitorSystemBars } from "./capacitor-system-bars";
import type { SystemBarIcons } from "./system-bars";

function bars(platform: string) {
  const overlays: boolean[] = [];
  const styles: SystemBarsStyle[] = [];
  const systemBars = new CapacitorSystemBars(
    platform,
    { setOverlaysWebView: async ({ overlay }) => void overlays.push(overlay) },
    { setStyle: async ({ style }) => void styles.push(style) },
  );
  return { systemBars, overlays, styles };
}

describe("CapacitorSystemBars", () => {
  // The names run opposite ways, so handing the icon colour straight through as the style would
  // fail both rows.
  it.each<[SystemBarIcons, SystemBarsStyle]>([
    ["dark", SystemBarsStyle.Light],
    ["light", SystemBarsStyle.Dark],
  ])("shows %s icons with the %s style", async (icons, style) => {
    const { systemBars, styles } = bars("android");
    await systemBars.setStyle(icons);
    expect(styles).toEqual([style]);
  });

  // The empty list means that on iOS the plugin is not called at all, not that it is called with
  // false.
  it.each([
    ["android", [true]],
    ["ios", []],
  ])("draws under the bars on %s", async (platform, overlays) => {
    const device = bars(platform);
    await device.systemBars.setEdgeToEdge();
    expect(device.overlays).toEqual(overlays);
  });
});
