import { Card, Typography } from "@mui/material";

export interface DisplayWarningMessageProps {
  readonly message: string;
  readonly details?: string | null;
}

/** Amber at alpha 80 of 255: a tint over the page, so the page's own text colour stays readable. */
const amberTint = `rgba(255, 193, 7, ${80 / 255})`;

/** A flat amber card with a message and, when given, its details below it. */
export function DisplayWarningMessage({ message, details }: DisplayWarningMessageProps) {
  return (
    <Card
      data-testid="display-warning-message"
      elevation={0}
      sx={{ bgcolor: amberTint, borderRadius: "12px", p: "10px", width: "100%", boxSizing: "border-box" }}
    >
      <Typography sx={{ fontSize: 18 }}>{message}</Typography>
      {details ? (
        <Typography sx={{ fontSize: 14, mt: "8px", whiteSpace: "pre-line" }}>{details}</Typography>
      ) : null}
    </Card>
  );
}
