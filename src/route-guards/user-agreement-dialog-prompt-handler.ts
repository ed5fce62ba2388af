import { services } from "../core/service-registry";
import { ServiceTokens } from "../core/service-tokens";
import { PublicSettingName } from "../remote/swagger-generated/enums/public-setting-name";
import { UserAgreementDocumentType } from "../remote/swagger-generated/enums/user-agreement-document-type";
import type { IUserAgreementLocalService } from "../services/i-user-agreement-local-service";
import type { SettingValue } from "../services/src/settings-local-service";
import { debugPrint } from "../utils/debug-print";

/** What the prompt works with; the app's own come from the service registry. */
export interface AgreementPromptDependencies {
  readonly getSetting: (name: PublicSettingName) => SettingValue | null;
  readonly agreements: Pick<
    IUserAgreementLocalService,
    "eulaAcknowledged" | "privacyNoticeAcknowledged" | "termsAndConditionsAcknowledged"
  >;
  readonly serverHealthCheck: () => Promise<boolean>;
  /** Waits for the frame being drawn to finish. */
  readonly afterFrame: () => Promise<void>;
  /** Shows the blocking dialog; completes when it is closed. */
  readonly showDialog: (type: UserAgreementDocumentType) => Promise<unknown>;
}

const settingOf: Readonly<Record<UserAgreementDocumentType, PublicSettingName>> = {
  [UserAgreementDocumentType.eula]: PublicSettingName.enableeula,
  [UserAgreementDocumentType.privacynotice]: PublicSettingName.enableprivacynotice,
  [UserAgreementDocumentType.termsandconditions]: PublicSettingName.enabletermsandconditions,
  [UserAgreementDocumentType.swaggerGeneratedUnknown]: PublicSettingName.invalid,
};

export function _isDocTypeEnabled(
  getSetting: AgreementPromptDependencies["getSetting"],
  type: UserAgreementDocumentType,
): boolean {
  const name = settingOf[type];
  const value = getSetting(name);
  if (typeof value !== "boolean") throw new Error(`setting ${name} is not a boolean: ${String(value)}`);
  return value;
}

export async function _isDocTypeAcknowledged(
  agreements: AgreementPromptDependencies["agreements"],
  type: UserAgreementDocumentType,
): Promise<boolean> {
  switch (type) {
    case UserAgreementDocumentType.eula:
      return agreements.eulaAcknowledged();
    case UserAgreementDocumentType.privacynotice:
      return agreements.privacyNoticeAcknowledged();
    case UserAgreementDocumentType.termsandconditions:
      return agreements.termsAndConditionsAcknowledged();
    default:
      return false;
  }
}

/**
 * Builds the prompt. A document counts as prompted from the start of its checks until its dialog closes,
 * so navigations while it is open or being checked never stack a second dialog for the same document.
 */
export function createAgreementPrompt(
  dependencies: () => AgreementPromptDependencies,
): (type: UserAgreementDocumentType) => Promise<void> {
  const prompting = new Set<UserAgreementDocumentType>();
  return async (type) => {
    if (prompting.has(type)) return;
    prompting.add(type);
    try {
      const deps = dependencies();
      if (!_isDocTypeEnabled(deps.getSetting, type)) return;
      if (await _isDocTypeAcknowledged(deps.agreements, type)) return;
      if (!(await deps.serverHealthCheck())) return;
      await deps.afterFrame();
      await deps.showDialog(type);
    } catch (error) {
      debugPrint(`userAgreementDialogPromptHandler ${type}: ${String(error)}`);
    } finally {
      prompting.delete(type);
    }
  };
}

const afterFrame = () =>
  new Promise<void>((resolve) => {
    requestAnimationFrame(() => resolve());
  });

/** Shows the blocking agreement dialog for the document when the user still has to acknowledge it. */
export const userAgreementDialogPromptHandler = createAgreementPrompt(() => ({
  getSetting: (name) => services.get(ServiceTokens.SettingsLocalService).getSetting(name),
  agreements: services.get(ServiceTokens.IUserAgreementLocalService),
  serverHealthCheck: () => services.get(ServiceTokens.IRegistrationLocalService).serverHealthCheck(),
  afterFrame,
  // The dialog and its document renderer load only when a document is due.
  showDialog: (type) =>
    import("../app/user-agreements/show-user-agreement-dialog").then((m) => m.showUserAgreementDialog(type)),
}));
