import type { UserAgreementDocumentType } from "../remote/swagger-generated/enums/user-agreement-document-type";
import { debugPrint } from "../utils/debug-print";

/**
 * Shows the blocking agreement dialog for the document when the user still has to accept it. Until the
 * agreement pages exist it only notes that it was asked; it never raises.
 */
export async function userAgreementDialogPromptHandler(type: UserAgreementDocumentType): Promise<void> {
  debugPrint(`agreement prompt requested for ${type}`);
}
