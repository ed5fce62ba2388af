import type { IBox, IBoxStore } from "../../platform/box-store";
import type { BromelWebApi } from "../../remote/swagger-generated/bromel-web-api";
import { encodeJson } from "../../remote/swagger-generated/core/encode-json";
import type { PublicSettingName } from "../../remote/swagger-generated/enums/public-setting-name";
import { publicSettingEntries } from "../../remote/swagger-generated/public-setting-entries";
import { ChangeNotifier } from "../../utils/change-notifier";
import { debugPrint } from "../../utils/debug-print";
import type { RegistrationLocalService } from "./registration-local-service";

const settingsBoxName = "settings";

export type SettingValue = boolean | number | string;

function printError(where: string, error: unknown): void {
  debugPrint(`${where}: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`);
}

/** The server's public settings, kept in a box so they are answered at once, also offline. */
export class SettingsLocalService extends ChangeNotifier {
  private settingsBox: IBox | undefined;
  /** Flips at every refresh that notifies, so a view that selects it rebuilds. */
  refreshFlag = false;

  constructor(
    private readonly boxStore: IBoxStore,
    private readonly registration: Pick<
      RegistrationLocalService,
      "isRegistered" | "registeredServerUrl" | "validate"
    >,
    /** A client without token renewal: the settings are public. */
    private readonly createClient: () => Promise<BromelWebApi>,
  ) {
    super();
  }

  /** Opens the box and tries a first refresh; a failure is printed and every setting then reads as before. */
  async init(): Promise<SettingsLocalService> {
    try {
      this.settingsBox = await this.boxStore.openBox(settingsBoxName);
      await this.refresh();
    } catch (error) {
      printError("settings init", error);
    }
    return this;
  }

  /**
   * Fetches the settings from the registered server. A pair that is missing, null, unknown or of an
   * unknown value is skipped and the others are stored. Settings are only added or overwritten: one the
   * server leaves out keeps its last value. Never fails; listeners hear only of a refresh that stored.
   */
  async refresh({ notify = true }: { notify?: boolean } = {}): Promise<void> {
    try {
      const address = (await this.registration.registeredServerUrl()) ?? "";
      if (!(await this.registration.isRegistered())) return;
      if (!(await this.registration.validate(address))) return;
      const response = await (await this.createClient()).apiV2SettingsGet();
      const settings = response.body?.data;
      if (!settings) return;
      const values = new Map<string, SettingValue>();
      for (const entry of publicSettingEntries(settings)) {
        if (entry.kind === "skipped") {
          debugPrint(`failed to load setting: ${encodeJson(entry.pair)}`);
          continue;
        }
        debugPrint(`${entry.key}: ${String(entry.value)}`);
        values.set(entry.name, entry.value);
      }
      this.settingsBox ??= await this.boxStore.openBox(settingsBoxName);
      const box = this.settingsBox;
      for (const [name, value] of values) await box.put(name, value);
      if (notify) {
        this.refreshFlag = !this.refreshFlag;
        this.notifyListeners();
      }
    } catch (error) {
      printError("settings refresh", error);
    }
  }

  /** The stored value, or null when the box is not open or holds none. */
  getSetting(name: PublicSettingName): SettingValue | null {
    const value = this.settingsBox?.isOpen ? this.settingsBox.get(name) : undefined;
    return typeof value === "boolean" || typeof value === "number" || typeof value === "string"
      ? value
      : null;
  }

  /** Forgets every setting: they belong to the server the device was registered to. */
  async clear(): Promise<void> {
    this.settingsBox ??= await this.boxStore.openBox(settingsBoxName);
    await this.settingsBox.clear();
  }
}
