import { Box, Typography } from "@mui/material";
import { useTranslations } from "../../../../i18n/use-translations";
import { DisplayWarningMessage } from "../../../widgets/display-warning-message";
import { ElevatedButtonSingleTap } from "../../../widgets/elevated-button-single-tap";

export interface UnprocessableFobViewProps {
  /** The server's messages; "Asset Unrecognized" without them. */
  readonly errorText: string | undefined;
  readonly onRetry: () => void;
}

/** The body of the dialog for a fob that cannot be handled here: the reason and a way to scan again. */
export function UnprocessableFobView({ errorText, onRetry }: UnprocessableFobViewProps) {
  const texts = useTranslations();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 2, p: 2 }}>
      <DisplayWarningMessage
        message={texts.lite.requestCannotBeProcessed}
        details={errorText || texts.lite.assetUnrecognized}
      />
      <ElevatedButtonSingleTap
        onPressed={onRetry}
        style={{ borderRadius: "50px", px: 4 }}
        child={<Typography>{texts.terms.actions.retry}</Typography>}
      />
    </Box>
  );
}
