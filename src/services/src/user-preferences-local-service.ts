/*
 * Holds theme brightness and table density in memory, loaded from the device preferences. A
 * brightness change runs through memory, preferences, system bars and listeners in that order,
 * while density is only read.
 */
import { DataTableDensity } from "../../enums/data-table-density";
import { ThemeBrightness } from "../../enums/theme-brightness";
import type { IPreferences } from "../../platform/preferences";
import type { ISystemBars } from "../../platform/system-bars";
import { ChangeNotifier } from "../../utils/change-notifier";
import { enumByName } from "../../utils/enum-by-name";
import type { IUserPreferencesLocalService } from "../i-user-preferences-local-service";

/** The device-wide theme brightness and table density, with the system bars kept in step. */
export class UserPreferencesLocalService extends ChangeNotifier implements IUserPreferencesLocalService {
  /**
   * Undefined until loaded, and afterwards when the stored name is missing or unknown.
   */
  density: DataTableDensity | undefined;
  themeBrightness: ThemeBrightness | undefined;

  constructor(
    private readonly preferences: IPreferences,
    private readonly systemBars: ISystemBars,
    readonly densityKey = "density-type",
    readonly brightnessKey = "brightness-type",
  ) {
    super();
  }

  async loadFromDevice(): Promise<void> {
    this.density = enumByName(DataTableDensity, await this.preferences.get(this.densityKey));
    this.themeBrightness = enumByName(ThemeBrightness, await this.preferences.get(this.brightnessKey));
    await this.applyBarStyle();
  }

  async setThemeBrightness(brightness: ThemeBrightness): Promise<void> {
    this.themeBrightness = brightness;
    // Awaited before the bars and listeners follow, so a failing write rejects with neither of
    // them touched, though the field has already changed.
    await this.preferences.set(this.brightnessKey, brightness);
    await this.applyBarStyle();
    this.notifyListeners();
  }

  /**
   * An undefined brightness counts as not dark, so the first toggle gives dark.
   */
  toggleBrightness(): Promise<void> {
    return this.setThemeBrightness(
      this.themeBrightness === ThemeBrightness.dark ? ThemeBrightness.light : ThemeBrightness.dark,
    );
  }

  private applyBarStyle(): Promise<void> {
    // The style names the icons, not the background: a dark theme needs light ones.
    return this.systemBars.setStyle(this.themeBrightness === ThemeBrightness.dark ? "light" : "dark");
  }
}
