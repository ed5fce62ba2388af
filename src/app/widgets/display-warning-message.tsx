import { Card, CardContent, Typography } from "@mui/material";

export interface DisplayWarningMessageProps {
  readonly message: string;
  readonly details?: string | null;
}

const amber = "#FFC107";

/** An amber card with a message and, when given, its details below it. */
export function DisplayWarningMessage({ message, details }: DisplayWarningMessageProps) {
  return (
    <Card data-testid="display-warning-message" elevation={0} sx={{ bgcolor: amber, color: "#000000" }}>
      <CardContent>
        <Typography sx={{ fontSize: 18 }}>{message}</Typography>
        {details ? <Typography sx={{ fontSize: 14, whiteSpace: "pre-line" }}>{details}</Typography> : null}
      </CardContent>
    </Card>
  );
}
