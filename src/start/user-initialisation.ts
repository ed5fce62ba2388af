import { services } from "../core/service-registry";
import { ServiceTokens } from "../core/service-tokens";

export class UserInitialisation {
  /** Loads the stored table density and theme brightness. */
  static async initialiseBeforeLogin(): Promise<void> {
    await services.get(ServiceTokens.IUserPreferencesLocalService).loadFromDevice();
  }
}
