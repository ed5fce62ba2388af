import { wire } from "../core/wire";
import { BrandingType } from "../enums/branding-type";
import { PublicSettingName } from "../enums/public-setting-name";

/** One site setting: its name (which decides the setting, whatever field carries it) and its value. */
export const PublicSettingNameBrandingTypeKeyValuePair = wire.record(
  "PublicSettingNameBrandingTypeKeyValuePair",
  { key: wire.enumeration(PublicSettingName), value: wire.enumeration(BrandingType) },
  "pair",
);
export type PublicSettingNameBrandingTypeKeyValuePair = InstanceType<
  typeof PublicSettingNameBrandingTypeKeyValuePair
>;
