import { wire } from "../core/wire";
import { PublicSettingName } from "../enums/public-setting-name";

/** One site setting: its name (which decides the setting, whatever field carries it) and its value. */
export const PublicSettingNameStringKeyValuePair = wire.record(
  "PublicSettingNameStringKeyValuePair",
  { key: wire.enumeration(PublicSettingName), value: wire.text },
  "pair",
);
export type PublicSettingNameStringKeyValuePair = InstanceType<typeof PublicSettingNameStringKeyValuePair>;
