/*
 * Shows one kind of failure with a way to try again. The type selects both icon and message, then
 * the compact flag decides between a text button that keeps the message in a tooltip and a card
 * that spells it out. Only the card carries the badge leading to the error details, and the badge
 * needs a router from context to open them.
 */
import BugReportOutlined from "@mui/icons-material/BugReportOutlined";
import CloudOff from "@mui/icons-material/CloudOff";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import SyncProblem from "@mui/icons-material/SyncProblem";
import { Box, Button, Card, Tooltip, Typography } from "@mui/material";
import { alpha, useTheme } from "@mui/material/styles";
import { useContext } from "react";
import { AppRouterContext } from "../../app-router/use-app-router";
import { useTranslations } from "../../i18n/use-translations";
import { useCustomTheme } from "../../theme/custom-theme";
import { ErrorAndRetryType, errorAndRetryMessage } from "./error-and-retry-type";
import { InkWellSingleTap } from "./ink-well-single-tap";
import { showErrorInfo } from "./show-error-info";

export interface SpecificErrorAndRetryWidgetProps {
  readonly type: ErrorAndRetryType;
  /**
   * Used by the card's badge only; the compact form ignores it.
   */
  readonly details?: string;
  readonly onRetry: () => void | Promise<void>;
  readonly compact?: boolean;
}

/**
 * Needs an entry for every type: a type without one would leave the component with an undefined
 * icon, and React throws when asked to render that.
 */
const icons = {
  [ErrorAndRetryType.offline]: CloudOff,
  [ErrorAndRetryType.network]: CloudOff,
  [ErrorAndRetryType.general]: SyncProblem,
  [ErrorAndRetryType.emptyData]: InfoOutlined,
};

const retryStyle = { fontSize: 12, fontWeight: 500, textTransform: "uppercase" } as const;

/** One kind of problem with a retry: a small button inside a page, or a card with a details badge. */
export function SpecificErrorAndRetryWidget({
  type,
  details = "",
  onRetry,
  compact = false,
}: SpecificErrorAndRetryWidgetProps) {
  const texts = useTranslations();
  // An opacity of 87 out of 255, about 0.34, applied to the theme's primary text colour so that it
  // follows light and dark themes.
  const faded = alpha(useTheme().palette.text.primary, 87 / 255);
  const message = SpecificErrorAndRetryWidget.getMessage(type, texts);
  // The capital letter matters, because JSX treats a lowercase tag as an HTML element and not as a
  // variable.
  const Icon = icons[type];
  const retry = texts.scaffold.errorAndRetry.retryPrompt;

  if (compact) {
    // The click handler discards whatever onRetry returns, so the button does not wait for a retry
    // that is still running and can be pressed again meanwhile.
    return (
      <Box data-testid="error-and-retry" data-kind={type} sx={{ display: "flex", justifyContent: "center" }}>
        <Tooltip title={message}>
          <Button variant="text" onClick={() => void onRetry()} sx={{ gap: 1 }}>
            <Icon sx={{ fontSize: 30, color: faded }} />
            <Box component="span" sx={retryStyle}>
              {retry}
            </Box>
          </Button>
        </Tooltip>
      </Box>
    );
  }
  // The relative box is the anchor for the badge, which sits beside the card and not inside it.
  // MUI's Card hides its overflow and would cut off a badge hanging over its corner. As a sibling,
  // the badge also keeps its taps away from the card's own tap area, so opening the details does
  // not start a retry.
  return (
    <Box
      data-testid="error-and-retry"
      data-kind={type}
      sx={{ display: "flex", justifyContent: "center", alignItems: "center", p: 1 }}
    >
      <Box sx={{ position: "relative" }}>
        <Card>
          <InkWellSingleTap
            onTap={onRetry}
            child={
              <Box
                sx={{
                  display: "flex",
                  flexDirection: "column",
                  alignItems: "center",
                  gap: 0.5,
                  px: 3,
                  py: 2,
                }}
              >
                <Icon sx={{ fontSize: 30, color: faded }} />
                <Typography sx={{ fontSize: 12, color: faded }}>{message}</Typography>
                <Box component="span" sx={retryStyle}>
                  {retry}
                </Box>
              </Box>
            }
          />
        </Card>
        <DetailsBadge details={details} title={message} />
      </Box>
    </Box>
  );
}

// Attached to the function so that callers can get the message for a type without rendering
// anything; the component reads it from here too.
SpecificErrorAndRetryWidget.getMessage = errorAndRetryMessage;

function DetailsBadge({ details, title }: { readonly details: string; readonly title: string }) {
  // The context is read directly so that a missing router can be handled here as a normal case.
  // Both hooks run before the early return, since React requires the same hooks in the same order
  // on each render.
  const router = useContext(AppRouterContext);
  const card = useCustomTheme().item.card;
  // Outside a routed page there is nowhere to show the details.
  if (!router) return null;
  // Negative offsets push the badge 8 px above and 10 px to the right of the card's box. It
  // appears whenever there is a router, whether or not details were given.
  return (
    <Box
      sx={{
        position: "absolute",
        top: -8,
        right: -10,
        borderRadius: "50%",
        bgcolor: card.backgroundColor.css,
        boxShadow: 1,
      }}
    >
      <InkWellSingleTap
        borderRadius="50%"
        aria-label={title}
        data-testid="error-details-badge"
        onTap={() => showErrorInfo(router, details, title)}
        child={
          <Box sx={{ display: "flex", p: 0.5 }}>
            <BugReportOutlined sx={{ fontSize: 14, color: card.textColor.css }} />
          </Box>
        }
      />
    </Box>
  );
}
