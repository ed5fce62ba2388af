import { resetPermissionsHandleForTest } from "../../permissions";
import type { PublicSettingName } from "../../remote/swagger-generated/enums/public-setting-name";
import { services } from "../../service-registry";
import { ServiceTokens } from "../../service-tokens";
import { PermissionLocalService } from "../../services/src/permission-local-service";
import type { SettingsLocalService, SettingValue } from "../../services/src/settings-local-service";
import { ChangeNotifier } from "../../utils/change-notifier";

/** Settings as the settings service answers them, changeable as a refresh would change them. */
export class FakeSettings extends ChangeNotifier {
  refreshFlag = false;
  readonly values = new Map<string, SettingValue>();

  getSetting(name: PublicSettingName): SettingValue | null {
    return this.values.get(name) ?? null;
  }

  /** Stores the values and announces a refresh. */
  refreshWith(values: Partial<Record<PublicSettingName, SettingValue | undefined>>): void {
    for (const [name, value] of Object.entries(values)) {
      if (value === undefined) this.values.delete(name);
      else this.values.set(name, value);
    }
    this.refreshFlag = !this.refreshFlag;
    this.notifyListeners();
  }
}

export interface ShellServices {
  readonly settings: FakeSettings;
  /** The stored role claim; "" reads as no stored role. */
  role: string;
}

/** Fills the registry with the settings and permission services the shell reads. */
export function registerShellServices(
  role: string,
  values: Partial<Record<PublicSettingName, SettingValue>> = {},
): ShellServices {
  services.reset();
  resetPermissionsHandleForTest();
  const settings = new FakeSettings();
  settings.refreshWith(values);
  const state: ShellServices = { settings, role };
  services.registerSingleton(ServiceTokens.SettingsLocalService, settings as unknown as SettingsLocalService);
  services.registerSingleton(
    ServiceTokens.IPermissionLocalService,
    new PermissionLocalService({
      get getAppRole() {
        return state.role;
      },
    }),
  );
  return state;
}
