/*
 * Defines the single envelope class for SettingAppResponse, with its instance type under the same
 * name.
 */
import { wire } from "../core/wire";
import { SettingAppResponse } from "../models/setting-app-response";

export const SettingAppResponseResponseEnvelope = wire.singleEnvelope(SettingAppResponse);
export type SettingAppResponseResponseEnvelope = InstanceType<typeof SettingAppResponseResponseEnvelope>;
