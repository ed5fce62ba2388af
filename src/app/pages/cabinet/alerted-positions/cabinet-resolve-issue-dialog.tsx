/*
 * Shows the page on which an identified asset is put back into the cabinet, closing its alert. An
 * empty field means the alert's own position; a typed one is first checked for open alerts, and
 * the user is asked before such a position is used. The resolve request follows, its answer is
 * shown as a message, and success closes the page with true. A refusal or an exception keeps the
 * page open for another try. Leaving by the back button reports whether Resolve was ever pressed,
 * not whether it succeeded.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import {
  AppBar,
  Box,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Divider,
  IconButton,
  TextField,
  Toolbar,
  Typography,
  useTheme,
} from "@mui/material";
import Button from "@mui/material/Button";
import { type FormEvent, useRef, useState } from "react";
import { services } from "../../../../core/service-registry";
import { ServiceTokens } from "../../../../core/service-tokens";
import { useTranslations } from "../../../../i18n/use-translations";
import type { AssetLiteResponse } from "../../../../remote/swagger-generated/models/asset-lite-response";
import type { CabinetIssueResponse } from "../../../../remote/swagger-generated/models/cabinet-issue-response";
import type { ICabinetIssueLocalService } from "../../../../services/i-cabinet-issue-local-service";
import { debugPrint } from "../../../../utils/debug-print";
import { useStillShown } from "../../../../utils/use-still-shown";
import { AppDialog, useDialog } from "../../../dialogs/dialog-stack";
import { isSuccessful } from "../../../notifications/api-response-like";
import { Snackbar } from "../../../notifications/snackbar";
import { AutoScaffold } from "../../../scaffold/auto-scaffold";
import { ButtonWithProgress } from "../../../widgets/button-with-progress";
import { AssetInfoSection } from "../check-in-out/asset-info-section";

/**
 * Milliseconds, used for the server's answer whether it accepts or refuses the resolve.
 */
export const resolveMessageMs = 3000;

/**
 * Narrowed to the two calls the page makes, so a test can pass a plain object with just these.
 */
export type ResolveIssueService = Pick<ICabinetIssueLocalService, "validatePositionNotAlerted" | "resolve">;

export interface CabinetResolveIssueDialogProps {
  /**
   * Supplies the issue id, the cabinet for the check and the default position.
   */
  readonly alert: CabinetIssueResponse;
  /**
   * Its fob id goes into the resolve request, so the server learns which asset is returned.
   */
  readonly asset: AssetLiteResponse;
  /** Closes the page with its result. */
  readonly onClose: (result: boolean) => void;
  /** Set the first time Resolve is pressed; the opener reads it however the page is left. */
  readonly onResolvePressed?: () => void;
  /**
   * Replaces the registered service when given; it is read on the first render only.
   */
  readonly issues?: ResolveIssueService;
  /** The question before resolving to a position with open alerts; true only for "Yes". */
  readonly confirmAlertedPosition?: () => Promise<boolean>;
}

/**
 * The content of the question. No closes it without a value and Yes closes it with true, and
 * askAlertedPosition relies on that difference.
 */
function AlertedPositionQuestion() {
  const dialog = useDialog();
  const t = useTranslations();
  return (
    <>
      <DialogTitle>{t.lite.selectedPositionIsAlerted}</DialogTitle>
      <DialogContent>
        <DialogContentText>{t.lite.resolvingOutstandingAlertsWarning}</DialogContentText>
        <DialogContentText sx={{ mt: 2 }}>{t.lite.continueConfirmation}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => dialog.close()}>{t.terms.actions.no}</Button>
        <Button onClick={() => dialog.close(true)}>{t.terms.actions.yes}</Button>
      </DialogActions>
    </>
  );
}

/**
 * Comparing with true turns No, which closes without a value, into false, so only an explicit Yes
 * lets the resolve go on.
 */
async function askAlertedPosition(): Promise<boolean> {
  return (await AppDialog.show<boolean>(<AlertedPositionQuestion />)) === true;
}

/** The alert's own position, black on white in a dark theme and white on black in a light one. */
function OwnPositionBadge({ position }: { readonly position: number | null | undefined }) {
  const dark = useTheme().palette.mode === "dark";
  const fill = dark ? "#FFFFFF" : "#000000";
  return (
    <Box
      data-testid="own-position-badge"
      sx={{
        width: 56,
        height: 56,
        borderRadius: "50%",
        border: 4,
        borderColor: fill,
        bgcolor: fill,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        boxSizing: "border-box",
        flexShrink: 0,
      }}
    >
      <Typography sx={{ fontSize: 20, fontWeight: 700 }} style={{ color: dark ? "#000000" : "#FFFFFF" }}>
        {position ?? ""}
      </Typography>
    </Box>
  );
}

/** Puts the identified asset back, in the alert's position or a typed one, and closes the alert. */
export function CabinetResolveIssueDialog({
  alert,
  asset,
  onClose,
  onResolvePressed,
  issues,
  confirmAlertedPosition = askAlertedPosition,
}: CabinetResolveIssueDialogProps) {
  const t = useTranslations();
  // The initialiser runs once, so the page keeps one service for its whole life and ignores a
  // later change of the issues prop. The registry is not consulted when issues is given.
  const [service] = useState(() => issues ?? services.get(ServiceTokens.ICabinetIssueLocalService));
  // Kept as text so that empty, meaning the alert's own position, stays distinct from "0". The
  // change handler strips non-digits and cuts to three characters, so it is either empty or a
  // number from 0 to 999.
  const [position, setPosition] = useState("");
  // A ref, because nothing on screen depends on it; the back button reads it at the moment of the
  // click and passes it to onClose.
  const pressed = useRef(false);
  const shown = useStillShown();

  // Runs check, question and resolve in that order for one press. Each outcome ends inside this
  // function: a refusal and an exception become messages, and No simply returns.
  const resolve = async () => {
    // Set before the first await and never reset. A request may reach the server even if its
    // answer is lost, so from here on leaving the page has to count as a possible change.
    pressed.current = true;
    // Told to the opener at once, because leaving by another way than the page's own back button
    // never calls onClose.
    onResolvePressed?.();
    const typed = position !== "";
    // Radix 10 and the digits-only field guarantee a number: "007" gives 7. With an empty field an
    // alert at index 4 gives 4, and one without an index gives 0.
    const target = typed ? Number.parseInt(position, 10) : (alert.socketLinearIndex ?? 0);
    try {
      // The check is made for a typed position only; the alert's own position is known to be
      // alerted, so asking about it would tell nothing new.
      if (typed) {
        const check = await service.validatePositionNotAlerted({
          cabinetId: alert.cabinetId ?? 0,
          socketIndex: target,
        });
        // Only an explicit false leads to the question, so an answer without a body lets the
        // resolve proceed. On No the function returns before the resolve request, leaving the page
        // open and the typed position in place.
        if (check.body === false && !(await confirmAlertedPosition())) return;
      }
      const answer = await service.resolve({
        issueId: alert.id ?? 0,
        fobId: asset.fobId ?? 0,
        newSocketIndex: target,
      });
      // Comes before the success test so that a refusal also shows the server's own message.
      Snackbar.showResponse(answer, { durationMs: resolveMessageMs });
      // The shown flag is read after the awaits, since the user may have left while the request
      // ran. A refused answer does not close the page, which allows a second press.
      if (isSuccessful(answer) && shown.current) onClose(true);
    } catch (error) {
      // Reached when the check, the question or the resolve throws, for example on a lost
      // connection. The user sees a general message and the page stays open.
      debugPrint(`CabinetResolveIssueDialog resolve failed: ${String(error)}`);
      Snackbar.showGenericError();
    }
  };

  // The browser's own form submission would load the page anew and lose the typed position; the
  // resolve runs through the button's onPressed instead.
  const submit = (event: FormEvent) => event.preventDefault();

  return (
    <AutoScaffold
      appBar={
        <AppBar position="static" elevation={0} color="inherit">
          <Toolbar>
            <IconButton edge="start" aria-label={t.views.back} onClick={() => onClose(pressed.current)}>
              <ArrowBackIcon />
            </IconButton>
            <Typography variant="h6">{t.lite.resolveAlertedPositions}</Typography>
          </Toolbar>
        </AppBar>
      }
      body={
        <Box
          component="form"
          onSubmit={submit}
          data-testid="resolve-issue-dialog"
          sx={{
            px: 2,
            pt: 3,
            pb: 2,
            height: "100%",
            boxSizing: "border-box",
            display: "flex",
            flexDirection: "column",
            justifyContent: "space-between",
          }}
        >
          <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
            <AssetInfoSection asset={asset} />
            <Divider />
            {position === "" && (
              <Box
                data-testid="own-position-row"
                sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 2 }}
              >
                <Typography>{t.lite.returnToOriginalPosition}</Typography>
                <OwnPositionBadge position={alert.socketLinearIndex} />
              </Box>
            )}
            <Typography>{t.lite.enterNewPosition}</Typography>
            <TextField
              label={t.lite.position}
              value={position}
              onChange={(event) => setPosition(event.target.value.replace(/\D/g, "").slice(0, 3))}
              slotProps={{
                htmlInput: { inputMode: "numeric", maxLength: 3, "data-testid": "resolve-position" },
              }}
            />
          </Box>
          <ButtonWithProgress
            onPressed={resolve}
            child={
              <Typography noWrap sx={{ fontSize: 18 }}>
                {t.terms.actions.resolve}
              </Typography>
            }
            style={{ borderRadius: "50px", minHeight: 56, boxShadow: "none", textTransform: "none" }}
          />
        </Box>
      }
    />
  );
}
