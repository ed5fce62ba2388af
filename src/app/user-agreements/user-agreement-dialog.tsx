/*
 * Shows one agreement document in a card with an acknowledge button below it. A tap sends the
 * document type to the agreement service; a successful answer closes the dialog with true, while
 * any other outcome puts a message and a login link above the button. The busy and error state
 * belongs to the dialog, and the PDF viewer is memoized, so changes to that state do not load the
 * document again. Services come from the props if given, otherwise from the registry when they are
 * needed.
 */
import { Box, Card, CircularProgress, Link } from "@mui/material";
import { type ReactNode, useRef, useState } from "react";
import { flavorConfig } from "../../core/flavor-config";
import { services } from "../../core/service-registry";
import { ServiceTokens } from "../../core/service-tokens";
import { ScreenType } from "../../enums/screen-type";
import { useTranslations } from "../../i18n/use-translations";
import type { UserAgreementDocumentType } from "../../remote/swagger-generated/enums/user-agreement-document-type";
import type { IAuthenticationLocalService } from "../../services/i-authentication-local-service";
import type { IFilesLocalService } from "../../services/i-files-local-service";
import type { IUserAgreementLocalService } from "../../services/i-user-agreement-local-service";
import { useCustomTheme } from "../../theme/custom-theme";
import { assetUrl } from "../../utils/asset-url";
import { debugPrint } from "../../utils/debug-print";
import { getLogoFilePath } from "../../utils/get-logo-file-path";
import { useFormFactor } from "../../utils/use-form-factor";
import { useDialog } from "../dialogs/dialog-stack";
import { isSuccessful } from "../notifications/api-response-like";
import { ErrorParser } from "../notifications/error-parser";
import { ElevatedButtonSingleTap } from "../widgets/elevated-button-single-tap";
import type { PdfOpener } from "./pdf-renderer";
import { UserAgreementPdfViewer } from "./user-agreement-pdf-viewer";

export interface UserAgreementDialogProps {
  readonly type: UserAgreementDocumentType;
  readonly agreements?: IUserAgreementLocalService;
  readonly authentication?: IAuthenticationLocalService;
  readonly files?: IFilesLocalService;
  readonly opener?: PdfOpener;
}

/**
 * Draws nothing while there is no error. The login link sits inside the alert, so signing out is
 * offered only after a failed acknowledgement.
 */
function _buildErrorSection(error: string, onLogout: () => void, loginDirective: string): ReactNode {
  if (error === "") return null;
  return (
    <Box
      role="alert"
      sx={{ bgcolor: "#ffebee", borderRadius: 2, p: 1, mx: 2, textAlign: "center", color: "#b71c1c" }}
    >
      {error}{" "}
      <Link component="button" underline="always" sx={{ cursor: "pointer" }} onClick={onLogout}>
        {loginDirective}
      </Link>
    </Box>
  );
}

/** The blocking card of one due document; only a successful "Acknowledge" closes it. */
export function UserAgreementDialog({
  type,
  agreements,
  authentication,
  files,
  opener,
}: UserAgreementDialogProps) {
  const texts = useTranslations();
  const theme = useCustomTheme();
  const small = useFormFactor() === ScreenType.small;
  const dialog = useDialog();
  const allowClosing = useRef(false);
  // The ref blocks a second tap at once, whereas the isBusy state changes only with the next
  // render. Both are set and cleared together: the ref guards the call and the state draws the
  // spinner.
  const busy = useRef(false);
  const [isBusy, setBusy] = useState(false);
  const [error, setError] = useState("");
  const serverError = texts.terms.responses.internalServerErrorMessage;

  // Sends at most one request at a time. The old error is cleared first, so the alert is gone
  // while the new request runs.
  const acknowledge = async () => {
    if (busy.current) return;
    setError("");
    busy.current = true;
    setBusy(true);
    try {
      // The lookup is inside the try block, so a failure to get the service ends in the same error
      // message as a failed request.
      const service = agreements ?? services.get(ServiceTokens.IUserAgreementLocalService);
      const response = await service.acknowledge(type);
      if (response && isSuccessful(response)) {
        allowClosing.current = true;
        dialog.close(true);
      } else {
        // A null answer also lands here. The parser's messages win, and the general text is used
        // only when it returns null or undefined.
        setError(ErrorParser.getMessages(response) ?? serverError);
      }
    } catch (thrown) {
      debugPrint(`UserAgreementDialog acknowledge: ${String(thrown)}`);
      setError(serverError);
    } finally {
      // Runs after success, refusal and exception alike; without it a failed attempt would leave
      // the button blocked.
      busy.current = false;
      setBusy(false);
    }
  };

  // Only starts the sign-out: the promise is not awaited and the dialog is not closed here.
  const logout = () => {
    void (authentication ?? services.get(ServiceTokens.AuthenticationLocalService)).logout();
  };

  const _buildFooter = () => (
    <Box sx={{ p: 2, display: "flex", justifyContent: "center" }}>
      <ElevatedButtonSingleTap
        data-testid="acknowledge-button"
        onPressed={acknowledge}
        style={{ borderRadius: 999, bgcolor: theme.primaryColor.css, minWidth: 160 }}
        child={
          isBusy ? <CircularProgress size={20} sx={{ color: "#fff" }} /> : texts.terms.actions.acknowledge
        }
      />
    </Box>
  );

  // Called as a function and not rendered as a component. As a component it would have a new
  // identity on each render, and React would remount the viewer and load the document again. The
  // viewer's box may shrink below its content's height, which keeps the error and the button
  // inside the card.
  const _buildNoticeCard = () => (
    <Card
      raised
      sx={{
        width: small ? "100%" : "min(calc(0.85 * 100vw), 800px)",
        height: "100%",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <Box sx={{ display: "flex", justifyContent: "center", pt: 2 }}>
        <Box
          component="img"
          alt=""
          width={200}
          src={assetUrl(getLogoFilePath("logo-color.png", flavorConfig.logoFolder, theme.brightness))}
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <UserAgreementPdfViewer type={type} {...(files ? { files } : {})} {...(opener ? { opener } : {})} />
      </Box>
      {_buildErrorSection(error, logout, texts.login.loginDirective)}
      {_buildFooter()}
    </Card>
  );

  // The margin counts on both sides, so a small screen loses 20 pixels in each direction and
  // others lose 120. In a window 1000 pixels wide the box gets 880, and the card takes min(850,
  // 800) = 800 of it.
  const margin = small ? 10 : 60;
  return (
    <Box
      data-testid="user-agreement-dialog"
      data-document={type}
      sx={{
        width: `calc(100vw - ${2 * margin}px)`,
        height: `calc(100vh - ${2 * margin}px)`,
        display: "flex",
        justifyContent: "center",
      }}
    >
      {_buildNoticeCard()}
    </Box>
  );
}
