/*
 * Fills the height it is given with the calendar's content, with 8 px of padding on small screens
 * and 16 px on others.
 */
import { Box } from "@mui/material";
import { ScreenType } from "../../../../enums/screen-type";
import { useFormFactor } from "../../../../utils/use-form-factor";
import { ReservationsContent } from "./reservations-content";

/** The calendar's page body; it needs a `ReservationCalendarPageDataWrapper` above it. */
export function ReservationsCalendarPage() {
  const small = useFormFactor() === ScreenType.small;
  return (
    <Box sx={{ height: "100%", boxSizing: "border-box", p: small ? "8px" : "16px" }}>
      <ReservationsContent />
    </Box>
  );
}
