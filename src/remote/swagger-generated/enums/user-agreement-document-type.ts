/*
 * Maps agreement document kinds to wire texts and exports the single-value converters.
 */
import { defineWireEnumeration } from "../core/wire-enumeration";

/** The kind of a user agreement document. */
export const UserAgreementDocumentType = {
  swaggerGeneratedUnknown: "swaggerGeneratedUnknown",
  eula: "eula",
  privacynotice: "privacynotice",
  termsandconditions: "termsandconditions",
} as const;
export type UserAgreementDocumentType =
  (typeof UserAgreementDocumentType)[keyof typeof UserAgreementDocumentType];

/**
 * `eula` is written "Eula", not "EULA", and the longer kinds take a capital on each word, as in
 * "TermsAndConditions"; a text with other capitals is a different string.
 */
const userAgreementDocumentType = defineWireEnumeration(
  "UserAgreementDocumentType",
  UserAgreementDocumentType,
  {
    eula: "Eula",
    privacynotice: "PrivacyNotice",
    termsandconditions: "TermsAndConditions",
  },
);

export const userAgreementDocumentTypeToJson = userAgreementDocumentType.toJson;
export const userAgreementDocumentTypeFromJson = userAgreementDocumentType.fromJson;
