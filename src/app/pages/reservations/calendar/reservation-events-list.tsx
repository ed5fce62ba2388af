/*
 * Scrolls through reservations while mounting only the cards near the visible part. Each render
 * passes the scroll position and the heights known so far to `rowWindow`, which gives the run of
 * cards to build and the space to leave on either side. Two blank blocks fill that space, so the
 * scrollbar acts as if all cards were there. Built cards are measured through their refs, which
 * refines later renders.
 */
import { Box } from "@mui/material";
import { type ReactNode, type RefObject, useRef } from "react";
import { useRowHeights, useScrollPosition } from "../../../../kit/enhanced-listview/enhanced-list-view";
import { rowWindow } from "../../../../kit/enhanced-listview/row-window";
import type { ReservationAppResponse } from "../../../../remote/swagger-generated/models/reservation-app-response";

/** Pixels of cards built beyond the visible part of the list, above and below. */
export const listOverscan = 400;

export interface ReservationEventsListProps {
  readonly reservations: readonly ReservationAppResponse[];
  readonly card: (reservation: ReservationAppResponse) => ReactNode;
  readonly scrollRef?: RefObject<HTMLDivElement | null>;
}

/** The listed reservations in their order; only the cards in or near sight are built, by measured height. */
export function ReservationEventsList({ reservations, card, scrollRef }: ReservationEventsListProps) {
  const ownRef = useRef<HTMLDivElement | null>(null);
  // A caller that needs the scrolling element passes its own ref. The fallback is still created
  // each time, because hooks may not be called conditionally.
  const ref = scrollRef ?? ownRef;
  const scroll = useScrollPosition(ref);
  const heights = useRowHeights();
  // Heights are looked up by key, so a measured height stays with its reservation when the list is
  // reordered. This needs ids that are unique in the list.
  const keys = reservations.map((reservation, index) => reservation.id ?? `index-${index}`);
  const span = rowWindow(
    keys.map((key) => heights.of(key)),
    scroll.top,
    scroll.height,
    listOverscan,
  );
  const built: ReactNode[] = [];
  // `span.end` is exclusive: a span from 4 to 9 builds the indexes 4 to 8.
  for (let i = span.first; i < span.end; i++) {
    const key = keys[i] as string | number;
    built.push(
      <div key={key} ref={heights.measure(key)}>
        {card(reservations[i] as ReservationAppResponse)}
      </div>,
    );
  }
  return (
    <Box
      ref={ref}
      data-testid="reservation-events-list"
      data-count={reservations.length}
      sx={{ height: "100%", overflowY: "auto" }}
    >
      <div style={{ height: span.spaceBefore }} />
      {built}
      <div style={{ height: span.spaceAfter }} />
    </Box>
  );
}
