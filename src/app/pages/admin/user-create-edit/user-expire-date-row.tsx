/*
 * Shows an expiry date as a row and opens a calendar dialog to change it. The date belongs to the
 * caller: picking and clearing go out through callbacks, and the row's own state is just the day
 * on which an open dialog starts. Days before today cannot be picked, and a picked day is handed
 * over without its time.
 */
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import CloseIcon from "@mui/icons-material/Close";
import { Dialog, IconButton, ListItemButton, ListItemText, Tooltip } from "@mui/material";
import { StaticDatePicker } from "@mui/x-date-pickers/StaticDatePicker";
import { max, startOfDay } from "date-fns";
import { useState } from "react";
import { DatePickersLocaleProvider } from "../../../../i18n/date-pickers-locale-provider";
import { useCurrentLocale } from "../../../../i18n/use-current-locale";
import { useTranslations } from "../../../../i18n/use-translations";
import { WireDateTime } from "../../../../remote/swagger-generated/core/wire-date-time";

/** The last day the picker offers. */
export const lastExpireDate = new Date(3000, 0, 1);

export interface UserExpireDateRowProps {
  /** The date shown, if any. */
  readonly date: WireDateTime | null;
  readonly onPicked: (date: WireDateTime) => void;
  readonly onCleared: () => void;
  /** Today, for tests; the earliest day that can be picked. */
  readonly now?: () => Date;
}

/** The user's expiry date: a tap picks one from today on, "Clear" removes it. */
export function UserExpireDateRow({
  date,
  onPicked,
  onCleared,
  now = () => new Date(),
}: UserExpireDateRowProps) {
  const texts = useTranslations();
  const section = texts.users.editCreatePage.permissionsSection;
  const language = useCurrentLocale().languageCode;
  // Null means the dialog is closed; a date means it is open and starts on that day.
  const [picking, setPicking] = useState<Date | null>(null);
  const subtitle = date
    ? new Intl.DateTimeFormat(language, { year: "numeric", month: "short", day: "numeric" }).format(
        date.toDate(),
      )
    : section.chooseDateLabel;
  const open = () => {
    const today = startOfDay(now());
    // A stored date already past opens on today, the first day that may be picked.
    const shown = date ? date.toDate() : today;
    // Takes the later of the two days: with today the 10th, a stored 3rd opens on the 10th and a
    // stored 20th on the 20th.
    setPicking(max([shown, today]));
  };
  return (
    <>
      <ListItemButton onClick={open} data-testid="user-expire-date" sx={{ borderRadius: 1 }}>
        <ListItemText primary={section.expireDateLabel} secondary={subtitle} />
        {date ? (
          <Tooltip title={texts.terms.actions.clear}>
            <IconButton
              size="small"
              aria-label={texts.terms.actions.clear}
              onClick={(event) => {
                // The clear button lies inside the row's own button, so without this the click
                // would bubble up and open the dialog as well.
                event.stopPropagation();
                onCleared();
              }}
            >
              <CloseIcon sx={{ fontSize: 20 }} />
            </IconButton>
          </Tooltip>
        ) : (
          <ChevronRightIcon />
        )}
      </ListItemButton>
      <Dialog open={picking !== null} onClose={() => setPicking(null)}>
        {picking && (
          <DatePickersLocaleProvider>
            <StaticDatePicker
              defaultValue={picking}
              minDate={startOfDay(now())}
              maxDate={lastExpireDate}
              onAccept={(picked) => {
                // Closes the dialog whatever was accepted. The picker can accept null, in which
                // case nothing is reported; otherwise the day goes out as its local midnight.
                setPicking(null);
                if (picked) onPicked(WireDateTime.fromDate(startOfDay(picked)));
              }}
              onClose={() => setPicking(null)}
              slotProps={{ actionBar: { actions: ["cancel", "accept"] } }}
            />
          </DatePickersLocaleProvider>
        )}
      </Dialog>
    </>
  );
}
