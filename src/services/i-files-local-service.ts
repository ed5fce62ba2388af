import type { LocaleIDs } from "../remote/swagger-generated/enums/locale-ids";
import type { UserAgreementDocumentType } from "../remote/swagger-generated/enums/user-agreement-document-type";
import type { BodyAnswer } from "./operation-answers";

/** Documents such as the user agreements, in a language. */
export interface IFilesLocalService {
  getFile(documentType: UserAgreementDocumentType, localeId: LocaleIDs): BodyAnswer<"apiV2FileGet">;
}
