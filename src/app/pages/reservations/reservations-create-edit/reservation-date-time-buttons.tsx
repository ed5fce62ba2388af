import { Box, Button, Dialog } from "@mui/material";
import { usePickerTranslations } from "@mui/x-date-pickers/hooks";
import { StaticDatePicker } from "@mui/x-date-pickers/StaticDatePicker";
import { StaticTimePicker } from "@mui/x-date-pickers/StaticTimePicker";
import { max } from "date-fns";
import { useState } from "react";
import { useCurrentLocale } from "../../../../i18n/use-current-locale";
import { useCustomTheme } from "../../../../theme/custom-theme";
import { useBackCloses } from "../../../../utils/use-back-closes";

/** The last day a reservation may be placed on, counted from now. */
export const BOOKING_HORIZON_MS = 31_536_000 * 1000;

/** A picked day at the hour and minute of the current value, local time. */
export function onDay(day: Date, current: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), current.getHours(), current.getMinutes());
}

/** The current value's day at a picked hour and minute, local time. */
export function atTime(time: Date, current: Date): Date {
  return new Date(
    current.getFullYear(),
    current.getMonth(),
    current.getDate(),
    time.getHours(),
    time.getMinutes(),
  );
}

export interface ReservationDateTimeButtonsProps {
  readonly value: Date;
  readonly onChanged: (value: Date) => void;
  /** Names the two buttons in tests and for assistive technology. */
  readonly name: string;
  /** The clock, for tests. */
  readonly now?: () => Date;
}

type Picking = "date" | "time" | null;

/**
 * One end of the window: its day in the current language and its time of day as the device writes it,
 * each a button that opens its picker. Dismissing a picker changes nothing.
 */
export function ReservationDateTimeButtons({
  value,
  onChanged,
  name,
  now = () => new Date(),
}: ReservationDateTimeButtonsProps) {
  const language = useCurrentLocale().languageCode;
  const card = useCustomTheme().item.card;
  const [picking, setPicking] = useState<Picking>(null);
  const [opened, setOpened] = useState(() => now());
  const pickerTexts = usePickerTranslations();
  const date = new Intl.DateTimeFormat(language, { year: "numeric", month: "short", day: "numeric" });
  // The time of day follows the device's own habit (12 or 24 hours), not the app's language.
  const time = new Intl.DateTimeFormat(undefined, { hour: "numeric", minute: "2-digit" });
  const open = (kind: Picking) => {
    setOpened(now());
    setPicking(kind);
  };
  const close = () => setPicking(null);
  // Back closes the picker and keeps the form, as it does every other dialog.
  useBackCloses(picking !== null, close);
  const buttonSx = {
    flex: 1,
    borderRadius: 2,
    bgcolor: card.backgroundColor.css,
    color: card.textColor.css,
    border: `1px solid ${card.borderColor.css}`,
    "&:hover": { bgcolor: card.backgroundColor.css },
    textTransform: "none",
    justifyContent: "flex-start",
  };
  return (
    <Box sx={{ display: "flex", gap: 1 }}>
      <Button
        variant="contained"
        disableElevation
        sx={buttonSx}
        data-testid={`${name}-date`}
        onClick={() => open("date")}
      >
        {date.format(value)}
      </Button>
      <Button
        variant="contained"
        disableElevation
        sx={buttonSx}
        data-testid={`${name}-time`}
        onClick={() => open("time")}
      >
        {time.format(value)}
      </Button>
      <Dialog
        open={picking !== null}
        onClose={close}
        slotProps={{
          paper: {
            // Named as the picker's toolbar reads; the label id the dialog makes up points at no title here.
            "aria-label":
              picking === "time" ? pickerTexts.timePickerToolbarTitle : pickerTexts.datePickerToolbarTitle,
            "aria-labelledby": undefined,
          },
        }}
      >
        {picking === "date" && (
          <StaticDatePicker
            // A window that has begun opens on today, the first day that may be picked.
            defaultValue={max([value, opened])}
            minDate={opened}
            maxDate={new Date(opened.getTime() + BOOKING_HORIZON_MS)}
            onAccept={(picked) => {
              close();
              if (picked) onChanged(onDay(picked, value));
            }}
            onClose={close}
            slotProps={{ actionBar: { actions: ["cancel", "accept"] } }}
          />
        )}
        {picking === "time" && (
          <StaticTimePicker
            defaultValue={value}
            onAccept={(picked) => {
              close();
              if (picked) onChanged(atTime(picked, value));
            }}
            onClose={close}
            slotProps={{ actionBar: { actions: ["cancel", "accept"] } }}
          />
        )}
      </Dialog>
    </Box>
  );
}
