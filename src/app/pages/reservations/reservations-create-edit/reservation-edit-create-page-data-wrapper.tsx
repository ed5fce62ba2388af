import { type ReactNode, useEffect, useRef } from "react";
import { ReservationEditCreatePageDataContext } from "./reservation-edit-create-page-data-provider";
import {
  ReservationEditCreatePageDataWrapperState,
  type ReservationFormServices,
} from "./reservation-edit-create-page-data-wrapper-state";

export interface ReservationEditCreatePageDataWrapperProps {
  readonly reservationId?: number;
  readonly assetId?: number;
  readonly userId?: number;
  readonly children: ReactNode;
  /** The registry's services when absent. */
  readonly services?: ReservationFormServices;
}

/** Holds the reservation form's state for the life of the page and places it above the page's content. */
export function ReservationEditCreatePageDataWrapper({
  reservationId,
  assetId,
  userId,
  children,
  services,
}: ReservationEditCreatePageDataWrapperProps) {
  const state = useRef<ReservationEditCreatePageDataWrapperState | null>(null);
  state.current ??= new ReservationEditCreatePageDataWrapperState(reservationId, assetId, userId, services);
  const current = state.current;
  useEffect(() => current.attach(), [current]);
  return (
    <ReservationEditCreatePageDataContext value={current}>{children}</ReservationEditCreatePageDataContext>
  );
}
