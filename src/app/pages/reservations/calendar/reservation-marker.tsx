/*
 * Draws the small count badge in the lower right corner of a day cell. It is positioned
 * absolutely, so the cell around it has to be the positioned ancestor, and it ignores pointer
 * events so that taps reach the cell beneath.
 */
import { Box } from "@mui/material";
import type { ReservationAppResponse } from "../../../../remote/swagger-generated/models/reservation-app-response";
import { reservationMarkerFill } from "../../../../theme/card-text-colors";
import { useCustomTheme } from "../../../../theme/custom-theme";

/** A day cell's badge: how many reservations start that day; nothing for none. */
export function ReservationMarker({ events }: { readonly events: readonly ReservationAppResponse[] }) {
  // The hook has to run before the early return, as React needs the same hooks in each render even
  // when a day's events come or go.
  const range = useCustomTheme().bubbles.range;
  if (events.length === 0) return null;
  // The minimum width of 16 px includes padding and border, so one digit gets a compact badge and
  // longer counts widen it.
  return (
    <Box
      data-testid="reservation-marker"
      sx={{
        position: "absolute",
        right: "1px",
        bottom: "1px",
        minWidth: 16,
        px: "3px",
        boxSizing: "border-box",
        borderRadius: "4px",
        color: "#fff",
        fontSize: 12,
        fontWeight: 700,
        lineHeight: "16px",
        textAlign: "center",
        pointerEvents: "none",
      }}
      style={{
        backgroundColor: reservationMarkerFill(range.lighter).css,
        border: `1px solid ${range.darker.css}`,
      }}
    >
      {events.length}
    </Box>
  );
}
