import { createContext, useContext, useSyncExternalStore } from "react";
import type { AccessTimeCreateEditPageDataWrapperState } from "./access-time-create-edit-page-data-wrapper-state";

export const AccessTimeCreateEditPageDataContext =
  createContext<AccessTimeCreateEditPageDataWrapperState | null>(null);

function useAccessTimeCreateEditPageData(): AccessTimeCreateEditPageDataWrapperState {
  const state = useContext(AccessTimeCreateEditPageDataContext);
  if (!state) throw new Error("AccessTimeCreateEditPageDataProvider.of called outside the access-time form");
  // Every view that looks the holder up rebuilds with it.
  useSyncExternalStore(state.subscribe, state.getVersion);
  return state;
}

/** The access-time form's parts reach the holder's state here and rebuild whenever it changes. */
export const AccessTimeCreateEditPageDataProvider = { of: useAccessTimeCreateEditPageData };
