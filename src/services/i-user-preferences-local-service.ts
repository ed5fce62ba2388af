/*
 * Declares display preferences that can be observed for changes. Both values may be undefined, and
 * loading is asynchronous, so readers need a fallback.
 */
import type { DataTableDensity } from "../enums/data-table-density";
import type { ThemeBrightness } from "../enums/theme-brightness";
import type { ChangeNotifier } from "../utils/change-notifier";

export interface IUserPreferencesLocalService extends ChangeNotifier {
  readonly density: DataTableDensity | undefined;
  readonly themeBrightness: ThemeBrightness | undefined;
  loadFromDevice(): Promise<void>;
  setThemeBrightness(brightness: ThemeBrightness): Promise<void>;
  toggleBrightness(): Promise<void>;
}
