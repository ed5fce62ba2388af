/*
 * Shows one reservation as a card with its holder, times and assets, and with edit and delete
 * buttons for those who may change it. The end time and the `now` passed in give one expired flag,
 * which disables both buttons and explains why in a tooltip. The card changes nothing itself: a
 * click hands the reservation to the caller's callback.
 */
import DeleteIcon from "@mui/icons-material/Delete";
import EditIcon from "@mui/icons-material/Edit";
import { Box, Card, IconButton, Tooltip } from "@mui/material";
import { useCurrentLocale } from "../../../../i18n/use-current-locale";
import { useTranslations } from "../../../../i18n/use-translations";
import type { WireDateTime } from "../../../../remote/swagger-generated/core/wire-date-time";
import type { ReservationAppResponse } from "../../../../remote/swagger-generated/models/reservation-app-response";
import { useCustomTheme } from "../../../../theme/custom-theme";
import { formatServerDateTime } from "../../../../utils/format-server-date-time";
import { utcClockInstant } from "../../../../utils/utc-clock-instant";
import { ReservationAssetTimeline } from "./reservation-asset-timeline";

export interface ReservationEventCardProps {
  readonly reservation: ReservationAppResponse;
  /** Edit and delete are offered at all: the user's role is userfull or above. */
  readonly canChange: boolean;
  /**
   * The card runs no clock of its own, so a reservation turns expired on screen only when the
   * parent renders again with a later value.
   */
  readonly now: Date;
  readonly onEdit: (reservation: ReservationAppResponse) => void;
  readonly onDelete: (reservation: ReservationAppResponse) => void;
}

/** Whether the reservation's end has passed; its clock reading is UTC whether or not it says so. */
export function isExpired(endTime: WireDateTime | null | undefined, now: Date): boolean {
  // A reservation without an end never expires, so its buttons stay enabled.
  if (!endTime) return false;
  // An end that reads 10:00 without a zone is taken as 10:00 UTC. Reading it as local time would
  // shift the expiry by the device's offset.
  const end = utcClockInstant(endTime);
  // The comparison is strict: at exactly the end time the reservation is not yet expired, one
  // millisecond later it is.
  return end.getTime() < now.getTime();
}

/**
 * An icon button for one change action, with a tooltip only while it is disabled.
 */
function ChangeButton({
  label,
  disabledTooltip,
  expired,
  onClick,
  icon,
}: {
  /**
   * The accessible name, needed because the button shows nothing but an icon.
   */
  readonly label: string;
  readonly disabledTooltip: string;
  readonly expired: boolean;
  readonly onClick: () => void;
  readonly icon: React.ReactNode;
}) {
  const button = (
    <IconButton aria-label={label} disabled={expired} onClick={onClick}>
      {icon}
    </IconButton>
  );
  // An enabled button goes out bare, as the tooltip text only explains why the action is not
  // available.
  if (!expired) return button;
  // A disabled button gets no pointer events, so the tooltip sits on a wrapper.
  return (
    <Tooltip title={disabledTooltip}>
      <span>{button}</span>
    </Tooltip>
  );
}

/** One listed reservation: its holder, its time window, its assets and, for editors, edit and delete. */
export function ReservationEventCard({
  reservation,
  canChange,
  now,
  onEdit,
  onDelete,
}: ReservationEventCardProps) {
  const texts = useTranslations();
  const locale = useCurrentLocale();
  const absent = texts.datatables.columns.notapplicable;
  // A missing time shows the "not applicable" text, so the line always has something on both sides
  // of the dash.
  const time = (value: WireDateTime | null | undefined) =>
    formatServerDateTime(value, locale.languageTag) ?? absent;
  // Worked out once for both buttons, so edit and delete cannot disagree about the same
  // reservation.
  const expired = isExpired(reservation.endTime, now);
  const page = texts.reservations.calendarPage;
  // The theme's muted grey is held to 4.5:1 on cards.
  const grey = useCustomTheme().item.card.mutedTextColor;
  // Without `canChange` the buttons are left out altogether, while an expired reservation keeps
  // them visible but disabled. A holder without a name leaves the heading empty.
  return (
    <Card data-testid="reservation-event-card" data-reservation-id={reservation.id} sx={{ m: "4px 4px 8px" }}>
      <Box sx={{ display: "flex", alignItems: "flex-start", p: "8px 8px 8px 16px", gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontSize: 18, fontWeight: 700 }}>{reservation.user?.fullName ?? ""}</Box>
          <Box
            data-testid="reservation-times"
            sx={{ fontSize: 14, fontWeight: 700 }}
            style={{ color: grey.css }}
          >
            {`${time(reservation.startTime)} - ${time(reservation.endTime)}`}
          </Box>
          <ReservationAssetTimeline reservation={reservation} />
        </Box>
        {canChange && (
          <Box sx={{ display: "flex", flex: "none" }}>
            <ChangeButton
              label={texts.terms.actions.edit}
              disabledTooltip={page.expiredEditTooltip}
              expired={expired}
              onClick={() => onEdit(reservation)}
              icon={<EditIcon />}
            />
            <ChangeButton
              label={texts.dataview.actions.delete}
              disabledTooltip={page.expiredDeleteTooltip}
              expired={expired}
              onClick={() => onDelete(reservation)}
              icon={<DeleteIcon />}
            />
          </Box>
        )}
      </Box>
    </Card>
  );
}
