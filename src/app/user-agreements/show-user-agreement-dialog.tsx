import type { UserAgreementDocumentType } from "../../remote/swagger-generated/enums/user-agreement-document-type";
import { AppDialog } from "../dialogs/dialog-stack";
import { UserAgreementDialog } from "./user-agreement-dialog";

/** Opens the document's dialog; outside taps, Escape and Back leave it open. */
export function showUserAgreementDialog(type: UserAgreementDocumentType): Promise<unknown> {
  return AppDialog.show(<UserAgreementDialog type={type} />, {
    barrierDismissible: false,
    transparent: true,
  });
}
