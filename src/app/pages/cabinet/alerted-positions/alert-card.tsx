/*
 * Shows one alert as a card with a reject and an action button, plus a placeholder for loading.
 * The alert's type picks the texts, and isAlertActionAvailable decides whether the action button
 * runs the caller's flow or opens a hint that the request cannot be processed. The card itself
 * does not change the alert; it reports taps through its two handlers and keeps only whether the
 * hint is open.
 */
import CloseIcon from "@mui/icons-material/Close";
import { Box, Button, Card, IconButton, Tooltip, Typography } from "@mui/material";
import { useCallback, useState } from "react";
import { withIsolatedValues } from "../../../../i18n/param-text";
import { useCurrentLocale } from "../../../../i18n/use-current-locale";
import { useTranslations } from "../../../../i18n/use-translations";
import { CabinetIssueType } from "../../../../remote/swagger-generated/enums/cabinet-issue-type";
import type { CabinetIssueResponse } from "../../../../remote/swagger-generated/models/cabinet-issue-response";
import { Color } from "../../../../theme/color";
import { readableInkOn } from "../../../../theme/readable-on";
import { guardedClick, type TapHandler, usePreventMultiTap } from "../../../widgets/prevent-multi-tap";
import { isAlertActionAvailable } from "./alert-action";
import { formatAlertCreated } from "./alert-created-text";
import { TapHint } from "./tap-hint";

// The badge's red; white on it stands out by less than 4:1, so the number takes the ink that reads.
const alertRed = new Color(0xfff44336);

/**
 * Ten minutes in milliseconds, handed to the hint as its duration.
 */
export const unavailableHintMs = 600_000;

export interface AlertCardProps {
  readonly alert: CabinetIssueResponse;
  /**
   * Offered for every alert, whatever its type and whether or not its action is available.
   */
  readonly onReject: TapHandler;
  /** The flow of the alert's type; only run when the action is available. */
  readonly onAction: TapHandler;
}

/** One open alert: its position and asset, what it means, who raised it when, and what can be done. */
export function AlertCard({ alert, onReject, onAction }: AlertCardProps) {
  const t = useTranslations();
  const locale = useCurrentLocale();
  // One guard serves both the reject and the action button, so their taps are guarded together
  // rather than each on its own.
  const guard = usePreventMultiTap();
  const [hint, setHint] = useState(false);
  // Both flags are false for a missing or other type. Meaning and label are then empty, and since
  // such an alert is never available, its button can only open the hint.
  const occupied = alert.type === CabinetIssueType.positionoccupied;
  const vacant = alert.type === CabinetIssueType.positionvacant;
  const meaning = occupied
    ? t.lite.assetPresentInVacantPosition
    : vacant
      ? t.lite.assetMissingFromPosition
      : "";
  const actionLabel = occupied ? t.lite.identifyAndCorrect : vacant ? t.lite.tryToLocate : "";
  // For example, a vacant alert at position 4 with socketOccupied true and a known asset name is
  // available once fobNumber is set; with fobNumber null, a tap opens the hint instead.
  const available = isAlertActionAvailable(alert);
  // The button is not disabled when the action is unavailable, because the tap is what brings up
  // the explanation. The handler is chosen at each render, so a changed alert takes effect with
  // the next one.
  const act = guardedClick(guard, available ? onAction : () => setHint(true));
  // Keeps the same identity between renders, so a child effect that depends on onClose would not
  // restart each time the card renders.
  const closeHint = useCallback(() => setHint(false), []);

  // An occupied alert shows the "unknown" text in place of assetName, even if a name is present.
  // The name and date go in through withIsolatedValues, so direction marks in a user's name do not
  // disturb the sentence; a missing name becomes an empty string.
  return (
    <Card
      data-testid="alert-card"
      data-alert-id={alert.id ?? undefined}
      elevation={4}
      sx={{ borderRadius: "12px", mx: "12px", mt: "6px", p: 1.5 }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: "50%",
            bgcolor: alertRed.css,
            color: readableInkOn(alertRed).css,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            flexShrink: 0,
          }}
        >
          <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{alert.socketLinearIndex ?? ""}</Typography>
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {occupied ? (
            <Typography noWrap sx={{ fontStyle: "italic", fontSize: 16 }}>
              {t.terms.responses.unknown}
            </Typography>
          ) : (
            <Typography noWrap>{alert.assetName ?? ""}</Typography>
          )}
          {alert.assetDescription && (
            <Typography noWrap variant="body2">
              {alert.assetDescription}
            </Typography>
          )}
        </Box>
        <Tooltip title={t.terms.actions.reject}>
          <IconButton
            size="small"
            aria-label={t.terms.actions.reject}
            onClick={guardedClick(guard, onReject)}
          >
            <CloseIcon fontSize="small" />
          </IconButton>
        </Tooltip>
      </Box>
      <Typography noWrap sx={{ mt: 1 }}>
        {meaning}
      </Typography>
      <Typography variant="body2" data-testid="alert-initiated">
        {withIsolatedValues(t.lite.initiatedByDateTime, {
          name: alert.userFullName ?? "",
          dateTime: formatAlertCreated(alert.createdDate, locale.languageTag),
        })}
      </Typography>
      <Box sx={{ display: "flex", justifyContent: "flex-end", mt: 1 }}>
        <TapHint
          text={t.lite.requestCannotBeProcessed}
          open={hint}
          onClose={closeHint}
          durationMs={unavailableHintMs}
        >
          <Button
            variant="contained"
            disableElevation
            onClick={act}
            sx={{ borderRadius: "50px", bgcolor: "#000000", color: "#FFFFFF", textTransform: "none" }}
          >
            {actionLabel}
          </Button>
        </TapHint>
      </Box>
    </Card>
  );
}

/** The shape of a card while the list loads. */
export function AlertCardSkeleton() {
  // Height is a number of pixels, while width is a CSS string, here a share of the row.
  const bar = (height: number, width: string) => (
    <Box sx={{ height, width, bgcolor: "action.hover", borderRadius: "4px" }} />
  );
  // Margins, padding and corner radius repeat those of AlertCard, so the real cards take over in
  // the same place; change them together. Elevation is 0 here and 4 there, so the placeholder
  // casts no shadow.
  return (
    <Card elevation={0} sx={{ borderRadius: "12px", mx: "12px", mt: "6px", p: 1.5 }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
        <Box sx={{ width: 42, height: 42, borderRadius: "50%", bgcolor: "action.hover", flexShrink: 0 }} />
        {bar(28, "60%")}
      </Box>
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1, mt: 1 }}>
        {bar(18, "80%")}
        {bar(18, "50%")}
      </Box>
    </Card>
  );
}
