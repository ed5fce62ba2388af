/*
 * Sets up the state that shell tests run against: a service registry filled with fake or in-memory
 * services, and a configuration loaded from a memory bundle. registerShellServices returns one
 * mutable object, and the registered profile and permission services read it through getters, so a
 * test can change the role or profile afterwards without registering again. Such an assignment
 * notifies nobody; a mounted component has to be told through a notifier. The configuration is
 * loaded separately by initShellConfig, which has to be awaited.
 */
import { Config, Env, envAssets } from "../../core/config";
import { configFixture } from "../../core/config-fixture";
import { resetPermissionsHandleForTest } from "../../core/permissions";
import { services } from "../../core/service-registry";
import { ServiceTokens } from "../../core/service-tokens";
import { MemoryAssetBundle } from "../../platform/memory-asset-bundle";
import { MemoryPreferences } from "../../platform/memory-preferences";
import { MemorySystemBars } from "../../platform/memory-system-bars";
import type { PublicSettingName } from "../../remote/swagger-generated/enums/public-setting-name";
import type { UserResponse } from "../../remote/swagger-generated/models/user-response";
import type { IAuthenticationLocalService } from "../../services/i-authentication-local-service";
import type { CacheManagerLocalService } from "../../services/src/cache-manager-local-service";
import { UsersCacheManager } from "../../services/src/cache-managers";
import { PermissionLocalService } from "../../services/src/permission-local-service";
import type { ProfileLocalService } from "../../services/src/profile-local-service";
import type { SettingsLocalService, SettingValue } from "../../services/src/settings-local-service";
import { UserPreferencesLocalService } from "../../services/src/user-preferences-local-service";
import { ChangeNotifier } from "../../utils/change-notifier";

/** Settings as the settings service answers them, changeable as a refresh would change them. */
export class FakeSettings extends ChangeNotifier {
  /**
   * Serves as the snapshot for useSettingsRevision. It flips on every refresh, even when the
   * values stay the same, but two refreshes between two reads bring it back to where it was.
   */
  refreshFlag = false;
  readonly values = new Map<string, SettingValue>();

  getSetting(name: PublicSettingName): SettingValue | null {
    return this.values.get(name) ?? null;
  }

  /** Stores the values and announces a refresh. */
  refreshWith(values: Partial<Record<PublicSettingName, SettingValue | undefined>>): void {
    for (const [name, value] of Object.entries(values)) {
      // A name left out of the argument keeps its stored value, while an explicit undefined
      // removes it: refreshWith({ industrytype: undefined }) makes getSetting answer null for that
      // name.
      if (value === undefined) this.values.delete(name);
      else this.values.set(name, value);
    }
    // The flag has to flip before the listeners run. useSyncExternalStore compares snapshots when
    // notified, so with the old flag still in place it would see no change and skip the render.
    this.refreshFlag = !this.refreshFlag;
    this.notifyListeners();
  }
}

export interface ShellServices {
  readonly settings: FakeSettings;
  readonly preferences: UserPreferencesLocalService;
  /** What the preferences service stores. */
  readonly stored: MemoryPreferences;
  readonly users: UsersCacheManager;
  /** The signed-in user's stored details. */
  profile: UserResponse | null;
  /**
   * Holds one element per logout call, namely the options as passed; a call without arguments adds
   * undefined.
   */
  readonly logouts: unknown[];
  /** The stored role claim; "" reads as no stored role. */
  role: string;
}

/** Fills the registry with the settings and permission services the shell reads. */
export function registerShellServices(
  role: string,
  values: Partial<Record<PublicSettingName, SettingValue>> = {},
): ShellServices {
  // Both resets come before the registrations, so that each call starts from an empty registry and
  // keeps nothing from an earlier test.
  services.reset();
  resetPermissionsHandleForTest();
  const settings = new FakeSettings();
  // Nobody has subscribed yet, so this only seeds the values; refreshFlag stands at true
  // afterwards.
  settings.refreshWith(values);
  const stored = new MemoryPreferences();
  const state: ShellServices = {
    settings,
    role,
    stored,
    preferences: new UserPreferencesLocalService(stored, new MemorySystemBars()),
    users: new UsersCacheManager(),
    profile: null,
    logouts: [],
  };
  services.registerSingleton(ServiceTokens.IUserPreferencesLocalService, state.preferences);
  services.registerSingleton(ServiceTokens.CacheManagerLocalService, {
    users: state.users,
  } as unknown as CacheManagerLocalService);
  // The property is a getter over state, not a copy, so a profile assigned after registration is
  // found at the next read.
  services.registerSingleton(ServiceTokens.ProfileLocalService, {
    get getUserDetails() {
      return state.profile;
    },
  } as unknown as ProfileLocalService);
  services.registerSingleton(ServiceTokens.AuthenticationLocalService, {
    logout: async (options?: unknown) => {
      state.logouts.push(options);
    },
  } as unknown as IAuthenticationLocalService);
  services.registerSingleton(ServiceTokens.SettingsLocalService, settings as unknown as SettingsLocalService);
  services.registerSingleton(
    ServiceTokens.IPermissionLocalService,
    new PermissionLocalService({
      // Read from state at each access for the same reason: changing role on the returned object
      // changes the answer without a new registration.
      get getAppRole() {
        return state.role;
      },
    }),
  );
  return state;
}

/** The configuration the account menu reads, with or without its language row. */
export async function initShellConfig(showLanguageSelector = false): Promise<void> {
  // The account menu tests call this twice within one test, first with false and then with the
  // flag under test, so the earlier configuration is dropped before init runs again.
  Config.resetForTest();
  await Config.init(
    Env.bromeldev,
    new MemoryAssetBundle({
      [envAssets.bromeldev]: JSON.stringify({
        ...configFixture,
        show_language_selector: showLanguageSelector,
      }),
    }),
  );
}
