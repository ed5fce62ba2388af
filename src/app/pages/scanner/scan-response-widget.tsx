/*
 * Shows a title and a message supplied by the caller, with one button to dismiss them. It calls no
 * service and keeps no state; the sheet handle comes from `useModalBottomSheet`, so no close
 * callback is passed in.
 */
import { Button, Typography } from "@mui/material";
import { useTranslations } from "../../../i18n/use-translations";
import { useCustomTheme } from "../../../theme/custom-theme";
import { useModalBottomSheet } from "../../../utils/bottom-sheet-stack";
import { ScanSheetPanel } from "./scan-sheet-panel";

export interface ScanResponseWidgetProps {
  readonly title: string;
  /**
   * Line breaks in the text are kept, while runs of spaces collapse. Whatever goes past three
   * displayed lines is cut, so what matters most belongs at the start.
   */
  readonly message: string;
}

/** What the server made of one scan; "Scan Another" closes the sheet with nothing, so scanning goes on. */
export function ScanResponseWidget({ title, message }: ScanResponseWidgetProps) {
  const t = useTranslations();
  const sheet = useModalBottomSheet();
  const card = useCustomTheme().item.card;
  return (
    <ScanSheetPanel data-testid="scan-response">
      <Typography component="h2" sx={{ fontSize: 20 }}>
        {title}
      </Typography>
      <Typography
        data-testid="scan-response-message"
        sx={{
          color: card.secondaryTextColor.css,
          display: "-webkit-box",
          WebkitBoxOrient: "vertical",
          WebkitLineClamp: 3,
          overflow: "hidden",
          overflowWrap: "break-word",
          whiteSpace: "pre-line",
        }}
      >
        {message}
      </Typography>
      <Button
        variant="text"
        onClick={() => sheet.close()}
        sx={{ fontSize: 16, textTransform: "none", borderRadius: 999, px: 3 }}
      >
        {t.terms.responses.scanAnother}
      </Button>
    </ScanSheetPanel>
  );
}
