import { Box, Switch, Typography } from "@mui/material";

export interface UserFormSwitchProps {
  readonly label: string;
  /** A second line under the label. */
  readonly hint?: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly testId: string;
}

/** A labelled switch of the user form; it hands its value over when turned, not when the form is saved. */
export function UserFormSwitch({ label, hint, value, onChanged, testId }: UserFormSwitchProps) {
  return (
    <Box
      component="label"
      sx={{ display: "flex", alignItems: "center", gap: "12px", px: "16px", cursor: "pointer" }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="body1">{label}</Typography>
        {hint && (
          <Typography variant="body2" color="text.secondary">
            {hint}
          </Typography>
        )}
      </Box>
      <Switch
        checked={value}
        onChange={(event) => onChanged(event.target.checked)}
        slotProps={{ input: { "aria-label": label, "data-testid": testId } as never }}
      />
    </Box>
  );
}
