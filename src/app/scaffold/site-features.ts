import { services } from "../../core/service-registry";
import { ServiceTokens } from "../../core/service-tokens";
import { IndustryType, industryTypeFromJson } from "../../remote/swagger-generated/enums/industry-type";
import { PublicSettingName } from "../../remote/swagger-generated/enums/public-setting-name";

function settings() {
  return services.get(ServiceTokens.SettingsLocalService);
}

/** Whether the server's industry type is automotive; a missing or unknown value is not. */
export function isAutomotiveSite(): boolean {
  const value = settings().getSetting(PublicSettingName.industrytype);
  return typeof value === "string" && industryTypeFromJson(value) === IndustryType.automotive;
}

/** Whether the site uses dealer plates; missing counts as false. */
export function hasDealerPlates(): boolean {
  return settings().getSetting(PublicSettingName.enabledealerplate) === true;
}
