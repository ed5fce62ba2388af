/*
 * Defines the single envelope class for FcmClientTokenResponse, with its instance type under the
 * same name.
 */
import { wire } from "../core/wire";
import { FcmClientTokenResponse } from "../models/fcm-client-token-response";

export const FcmClientTokenResponseResponseEnvelope = wire.singleEnvelope(FcmClientTokenResponse);
export type FcmClientTokenResponseResponseEnvelope = InstanceType<
  typeof FcmClientTokenResponseResponseEnvelope
>;
