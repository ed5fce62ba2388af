import { wire } from "../core/wire";
import { IndustryType } from "../enums/industry-type";
import { PublicSettingName } from "../enums/public-setting-name";

/** One site setting: its name (which decides the setting, whatever field carries it) and its value. */
export const PublicSettingNameIndustryTypeKeyValuePair = wire.record(
  "PublicSettingNameIndustryTypeKeyValuePair",
  { key: wire.enumeration(PublicSettingName), value: wire.enumeration(IndustryType) },
  "pair",
);
export type PublicSettingNameIndustryTypeKeyValuePair = InstanceType<
  typeof PublicSettingNameIndustryTypeKeyValuePair
>;
