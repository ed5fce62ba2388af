/*
 * Defines the single envelope class for UserAgreementResponse, with its instance type under the
 * same name.
 */
import { wire } from "../core/wire";
import { UserAgreementResponse } from "../models/user-agreement-response";

export const UserAgreementResponseResponseEnvelope = wire.singleEnvelope(UserAgreementResponse);
export type UserAgreementResponseResponseEnvelope = InstanceType<
  typeof UserAgreementResponseResponseEnvelope
>;
