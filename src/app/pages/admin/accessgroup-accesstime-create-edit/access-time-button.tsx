import { Box, Button, Dialog, Typography } from "@mui/material";
import { StaticTimePicker } from "@mui/x-date-pickers/StaticTimePicker";
import { useState } from "react";
import { useCustomTheme } from "../../../../theme/custom-theme";

// The device's own way of writing a time of day (12 or 24 hours), not the app's language.
const timeOfDay = new Intl.DateTimeFormat(undefined, { hour: "numeric", minute: "2-digit" });

export interface AccessTimeButtonProps {
  readonly label: string;
  readonly value: Date;
  /** Called with the picked time; a dismissed picker calls nothing. */
  readonly onChanged: (picked: Date) => void;
  /** Names the button in tests. */
  readonly name: string;
}

/** A titled button showing a time of day that opens the time picker on it. */
export function AccessTimeButton({ label, value, onChanged, name }: AccessTimeButtonProps) {
  const card = useCustomTheme().item.card;
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  return (
    <Box sx={{ flex: 1, display: "grid", gap: 1 }}>
      <Typography variant="subtitle2">{label}</Typography>
      <Button
        variant="contained"
        disableElevation
        data-testid={name}
        onClick={() => setOpen(true)}
        sx={{
          borderRadius: 2,
          bgcolor: card.backgroundColor.css,
          color: card.textColor.css,
          border: `1px solid ${card.borderColor.css}`,
          "&:hover": { bgcolor: card.backgroundColor.css },
          textTransform: "none",
          justifyContent: "flex-start",
        }}
      >
        {timeOfDay.format(value)}
      </Button>
      <Dialog open={open} onClose={close}>
        {open && (
          <StaticTimePicker
            defaultValue={value}
            onAccept={(picked) => {
              close();
              if (picked) onChanged(picked);
            }}
            onClose={close}
            slotProps={{ actionBar: { actions: ["cancel", "accept"] } }}
          />
        )}
      </Dialog>
    </Box>
  );
}
