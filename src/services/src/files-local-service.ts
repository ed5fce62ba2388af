/*
 * Fetches the user agreement document of a given type and locale through the web API, passing the
 * pending call to `returnForms.body`, whose result the caller gets as it is.
 */
import type { BromelWebApi } from "../../remote/swagger-generated/bromel-web-api";
import type { LocaleIDs } from "../../remote/swagger-generated/enums/locale-ids";
import type { UserAgreementDocumentType } from "../../remote/swagger-generated/enums/user-agreement-document-type";
import type { IFilesLocalService } from "../i-files-local-service";
import { returnForms } from "./return-forms";

export class FilesLocalService implements IFilesLocalService {
  constructor(private readonly api: BromelWebApi) {}

  getFile(documentType: UserAgreementDocumentType, localeId: LocaleIDs) {
    return returnForms.body(this.api.apiV2FileGet({ documentType, localeId }));
  }
}
