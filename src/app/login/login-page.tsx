/*
 * Lays out the sign-in page: an app bar with an overflow menu, the login prompt centred in a
 * scrolling area, and the version below it. The page does no signing in itself; it gives the
 * prompt a width and leaves the rest to it. Its own action is the registration reset, which runs
 * from the menu through a question dialog to the registration service. Errors from that path end
 * in a message instead of an unhandled rejection.
 */
import MoreVert from "@mui/icons-material/MoreVert";
import Refresh from "@mui/icons-material/Refresh";
import { Box, MenuItem, Stack } from "@mui/material";
import { useState } from "react";
import { Config } from "../../core/config";
import { services } from "../../core/service-registry";
import { ServiceTokens } from "../../core/service-tokens";
import { LocaleSettings } from "../../i18n/locale-settings";
import { useTranslations } from "../../i18n/use-translations";
import { PopupMenuIconButton } from "../../kit/popup-menu-buttons/popup-menu-icon-button";
import type { IRegistrationLocalService } from "../../services/i-registration-local-service";
import { useWindowWidth } from "../../utils/use-window-width";
import { AppDialog } from "../dialogs/dialog-stack";
import { Snackbar } from "../notifications/snackbar";
import { LanguageSelectorPopupItem } from "../parts/language-selector-popup-item";
import { AutoScaffold } from "../scaffold/auto-scaffold";
import { LoginPrompt } from "./login-prompt";
import { QuestionDialog } from "./question-dialog";
import { SignInAppBar } from "./sign-in-app-bar";
import { useCrashReportQuestion } from "./use-crash-report-question";
import { VersionFooter } from "./version-footer";

export interface LoginPageProps {
  /** The registered service unless a test gives its own. */
  readonly registration?: IRegistrationLocalService;
}

/** Asks after the menu has closed; only "Reset" forgets the server, and the guard then shows the registration page. */
async function resetRegistration(registration: IRegistrationLocalService): Promise<void> {
  await new Promise((resolve) => requestAnimationFrame(resolve));
  // This runs outside rendering, where the translation hook cannot be used, so the texts are read
  // from the current locale at the moment the question is asked.
  const t = LocaleSettings.currentTranslations;
  const reset = await AppDialog.show<boolean>(
    <QuestionDialog
      title={t.login.resetRegistration}
      content={t.login.resetRegistrationConfirm}
      actions={[
        { label: t.terms.actions.cancel, answer: false },
        { label: t.dataview.actions.reset, answer: true },
      ]}
    />,
  );
  // Compared strictly with true, since closing the dialog without a choice gives no boolean. A
  // rejection from unregister passes on to the menu item's catch.
  if (reset === true) await registration.unregister();
}

/** The sign-in page; the route guard, never this page, moves on once someone is signed in. */
export function LoginPage({ registration }: LoginPageProps) {
  const t = useTranslations();
  // Resolved once at the first drawing and kept; a different registration prop given later has no
  // effect.
  const [service] = useState(() => registration ?? services.get(ServiceTokens.IRegistrationLocalService));
  // Three quarters of the window, at most 360: a window of 400 gives 300, and from 480 upwards the
  // cap holds.
  const width = Math.min(0.75 * useWindowWidth(), 360);
  useCrashReportQuestion();
  // With the language selector switched off the first entry is false rather than an element, and
  // the menu shows the reset row alone.
  const menu = (
    <PopupMenuIconButton
      icon={<MoreVert />}
      aria-label={t.navigation.more}
      items={[
        Config.instance.showLanguageSelector && <LanguageSelectorPopupItem key="language" />,
        <MenuItem
          key="reset"
          data-testid="reset-registration-item"
          sx={{ minHeight: 48 }}
          onClick={() =>
            void resetRegistration(service).catch((error: unknown) => Snackbar.handleError(error))
          }
        >
          <Stack direction="row" spacing={2} sx={{ alignItems: "center" }}>
            <Refresh />
            <span>{t.login.resetRegistration}</span>
          </Stack>
        </MenuItem>,
      ]}
    />
  );
  // Only the inner box scrolls. On a low window the prompt moves inside it while the footer keeps
  // its place at the bottom.
  return (
    <AutoScaffold
      appBar={<SignInAppBar actions={menu} />}
      body={
        <Stack sx={{ height: "100%" }}>
          <Box
            sx={{
              flex: 1,
              overflowY: "auto",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              py: 2,
            }}
          >
            <LoginPrompt width={width} />
          </Box>
          <VersionFooter />
        </Stack>
      }
    />
  );
}
