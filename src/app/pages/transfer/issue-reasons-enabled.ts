import { PublicSettingName } from "../../../remote/swagger-generated/enums/public-setting-name";
import type { SettingsLocalService } from "../../../services/src/settings-local-service";

/** Whether the site asks for issue reasons; an absent setting counts as off. */
export function issueReasonsEnabled(settings: Pick<SettingsLocalService, "getSetting">): boolean {
  return settings.getSetting(PublicSettingName.enableissuereasons) === true;
}
