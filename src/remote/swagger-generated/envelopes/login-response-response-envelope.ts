/*
 * Defines the single envelope class for LoginResponse, with its instance type under the same name.
 */
import { wire } from "../core/wire";
import { LoginResponse } from "../models/login-response";

export const LoginResponseResponseEnvelope = wire.singleEnvelope(LoginResponse);
export type LoginResponseResponseEnvelope = InstanceType<typeof LoginResponseResponseEnvelope>;
