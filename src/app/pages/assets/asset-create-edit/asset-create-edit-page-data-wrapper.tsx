import { type ReactNode, useRef } from "react";
import { AssetCreateEditPageDataContext } from "./asset-create-edit-page-data-provider";
import {
  AssetCreateEditPageDataWrapperState,
  type AssetFormServices,
} from "./asset-create-edit-page-data-wrapper-state";

export interface AssetCreateEditPageDataWrapperProps {
  readonly assetId?: number;
  /** Set by the edit route, with or without an id. */
  readonly editing?: boolean;
  readonly children: ReactNode;
  /** The registry's services when absent. */
  readonly services?: AssetFormServices;
}

/** Holds the asset form's state for the life of the page and places it above the page's content. */
export function AssetCreateEditPageDataWrapper({
  assetId,
  editing,
  children,
  services,
}: AssetCreateEditPageDataWrapperProps) {
  const state = useRef<AssetCreateEditPageDataWrapperState | null>(null);
  state.current ??= new AssetCreateEditPageDataWrapperState(assetId, services, editing);
  return <AssetCreateEditPageDataContext value={state.current}>{children}</AssetCreateEditPageDataContext>;
}
