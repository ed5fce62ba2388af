import { createContext, useContext, useSyncExternalStore } from "react";
import type { AssetCreateEditPageDataWrapperState } from "./asset-create-edit-page-data-wrapper-state";

export const AssetCreateEditPageDataContext = createContext<AssetCreateEditPageDataWrapperState | null>(null);

function useAssetCreateEditPageData(): AssetCreateEditPageDataWrapperState {
  const state = useContext(AssetCreateEditPageDataContext);
  if (!state) throw new Error("AssetCreateEditPageDataProvider.of called outside the asset form");
  // Every view that looks the holder up rebuilds with it.
  useSyncExternalStore(state.subscribe, state.getVersion);
  return state;
}

/** The asset form's sections reach the holder's state here and rebuild whenever it does. */
export const AssetCreateEditPageDataProvider = { of: useAssetCreateEditPageData };
