import { createContext, useContext, useSyncExternalStore } from "react";
import type { ReservationEditCreatePageDataWrapperState } from "./reservation-edit-create-page-data-wrapper-state";

export const ReservationEditCreatePageDataContext =
  createContext<ReservationEditCreatePageDataWrapperState | null>(null);

function useReservationEditCreatePageData(): ReservationEditCreatePageDataWrapperState {
  const state = useContext(ReservationEditCreatePageDataContext);
  if (!state) throw new Error("ReservationEditCreatePageDataProvider.of called outside the reservation form");
  // Every view that looks the holder up rebuilds with it.
  useSyncExternalStore(state.subscribe, state.getVersion);
  return state;
}

/** The reservation form's parts reach the holder's state here and rebuild whenever it does. */
export const ReservationEditCreatePageDataProvider = { of: useReservationEditCreatePageData };
