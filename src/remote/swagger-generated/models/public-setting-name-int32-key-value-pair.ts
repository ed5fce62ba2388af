import { wire } from "../core/wire";
import { PublicSettingName } from "../enums/public-setting-name";

/** One site setting: its name (which decides the setting, whatever field carries it) and its value. */
export const PublicSettingNameInt32KeyValuePair = wire.record(
  "PublicSettingNameInt32KeyValuePair",
  { key: wire.enumeration(PublicSettingName), value: wire.integer },
  "pair",
);
export type PublicSettingNameInt32KeyValuePair = InstanceType<typeof PublicSettingNameInt32KeyValuePair>;
