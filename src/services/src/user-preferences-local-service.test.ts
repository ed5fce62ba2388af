/*
 * Checks the preferences service against in-memory preferences and system bars, so that stored
 * values go in as plain text and the resulting fields, writes and bar styles can be read back
 * directly.
 */
import { DataTableDensity } from "../../enums/data-table-density";
import { ThemeBrightness } from "../../enums/theme-brightness";
import { MemoryPreferences } from "../../platform/memory-preferences";
import { MemorySystemBars } from "../../platform/memory-system-bars";
import { UserPreferencesLocalService } from "./user-preferences-local-service";

function service(stored: Record<string, string> = {}) {
  const preferences = new MemoryPreferences(stored);
  const bars = new MemorySystemBars();
  return { preferences, bars, service: new UserPreferencesLocalService(preferences, bars) };
}

describe("UserPreferencesLocalService", () => {
  // Names match in any letter case. Unknown, empty and missing values all give undefined, which
  // gets dark icons just like the light theme.
  it.each([
    [{ "brightness-type": "DARK" }, ThemeBrightness.dark, "light"],
    [{ "brightness-type": "light" }, ThemeBrightness.light, "dark"],
    [{ "brightness-type": "dim" }, undefined, "dark"],
    [{ "brightness-type": "" }, undefined, "dark"],
    [{}, undefined, "dark"],
  ])("reads the stored brightness %o as %s and sets %s bar icons", async (stored, brightness, icons) => {
    const { service: prefs, bars } = service(stored);
    await prefs.loadFromDevice();
    expect(prefs.themeBrightness).toBe(brightness);
    expect(bars.currentStyle).toBe(icons);
  });

  it.each([
    ["Compact", DataTableDensity.compact],
    ["comfortable", DataTableDensity.comfortable],
    ["wide", undefined],
  ])("reads the stored density %s as %s", async (stored, density) => {
    const { service: prefs } = service({ "density-type": stored });
    await prefs.loadFromDevice();
    expect(prefs.density).toBe(density);
  });

  it("toggles from nothing to dark, then to light, storing each and notifying after the write", async () => {
    const { service: prefs, preferences, bars } = service();
    await prefs.loadFromDevice();
    const seen: (string | null)[] = [];
    prefs.addListener(() => {
      // The listener reads the stored value at the moment it is called, so seeing "dark" here
      // proves the write came before the notification.
      seen.push(preferences.values.get("brightness-type") ?? null);
    });
    await prefs.toggleBrightness();
    await prefs.toggleBrightness();
    expect(seen).toEqual(["dark", "light"]);
    // Loading has already set a style once, so only the last two belong to the toggles.
    expect(bars.styles.slice(-2)).toEqual(["light", "dark"]);
  });

  it("never writes a density", async () => {
    const { service: prefs, preferences } = service({ "density-type": "Compact" });
    await prefs.loadFromDevice();
    await prefs.toggleBrightness();
    // The original capital letter survives; a density written back from the enum could have
    // changed it.
    expect(preferences.values.get("density-type")).toBe("Compact");
  });
});
