import type { IPreferences } from "../../platform/preferences";
import { ChangeNotifier } from "../../utils/change-notifier";
import type { IRegistrationLocalService } from "../i-registration-local-service";

const serverUrlKey = "cloud-server-url";
const domainKey = "domain";
const customerPathKey = "customer-path";

/** Keeps the registered server address in the preferences. */
export class RegistrationLocalService extends ChangeNotifier implements IRegistrationLocalService {
  constructor(private readonly preferences: IPreferences) {
    super();
  }

  /** Every value is computed before anything is written, so a bad address leaves the old registration whole. */
  async register(address: string): Promise<boolean> {
    const url = new URL(address);
    if (url.protocol !== "https:" && url.protocol !== "http:")
      throw new TypeError(`No origin in "${address}"`);
    const values: [string, string][] = [
      [serverUrlKey, url.href],
      [domainKey, url.origin],
      [customerPathKey, url.pathname.replace(/api/gi, "")],
    ];
    for (const [key, value] of values) await this.preferences.set(key, value);
    this.notifyListeners();
    return true;
  }

  async unregister(): Promise<boolean> {
    for (const key of [serverUrlKey, domainKey, customerPathKey]) await this.preferences.remove(key);
    this.notifyListeners();
    return true;
  }

  async isRegistered(): Promise<boolean> {
    return ((await this.preferences.get(serverUrlKey)) ?? "").trim() !== "";
  }

  async registeredServerUrl(): Promise<string | null> {
    return (await this.preferences.get(serverUrlKey))?.trim() ?? null;
  }
}
