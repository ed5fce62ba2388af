/*
 * Describes one acceptance, tied to a user by id and to a document by `documentType` and
 * `versionId` together; the type alone does not tell which version was accepted.
 */
import { wire } from "../core/wire";
import { LoginType } from "../enums/login-type";
import { UserAgreementDocumentType } from "../enums/user-agreement-document-type";

/** One user's acceptance of one agreement document. */
export const UserAgreementResponse = wire.record("UserAgreementResponse", {
  id: wire.integer,
  userId: wire.integer,
  documentType: wire.enumeration(UserAgreementDocumentType),
  loginType: wire.enumeration(LoginType),
  versionId: wire.integer,
  acceptanceDate: wire.dateTime,
});
export type UserAgreementResponse = InstanceType<typeof UserAgreementResponse>;
