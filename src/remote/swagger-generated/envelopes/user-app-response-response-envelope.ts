/*
 * Defines the single envelope class for UserAppResponse, with its instance type under the same
 * name.
 */
import { wire } from "../core/wire";
import { UserAppResponse } from "../models/user-app-response";

export const UserAppResponseResponseEnvelope = wire.singleEnvelope(UserAppResponse);
export type UserAppResponseResponseEnvelope = InstanceType<typeof UserAppResponseResponseEnvelope>;
