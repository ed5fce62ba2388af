import { wire } from "../core/wire";
import { PublicSettingName } from "../enums/public-setting-name";

/** One site setting: its name (which decides the setting, whatever field carries it) and its value. */
export const PublicSettingNameBooleanKeyValuePair = wire.record(
  "PublicSettingNameBooleanKeyValuePair",
  { key: wire.enumeration(PublicSettingName), value: wire.boolean },
  "pair",
);
export type PublicSettingNameBooleanKeyValuePair = InstanceType<typeof PublicSettingNameBooleanKeyValuePair>;
