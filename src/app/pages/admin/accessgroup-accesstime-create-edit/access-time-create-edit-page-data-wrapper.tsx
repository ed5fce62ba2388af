import { type ReactNode, useRef } from "react";
import { AccessTimeCreateEditPageDataContext } from "./access-time-create-edit-page-data-provider";
import {
  AccessTimeCreateEditPageDataWrapperState,
  type AccessTimeFormServices,
} from "./access-time-create-edit-page-data-wrapper-state";

export interface AccessTimeCreateEditPageDataWrapperProps {
  readonly accessGroupId: number;
  readonly accessTimeId?: number;
  readonly children: ReactNode;
  /** The registry's services when absent. */
  readonly services?: AccessTimeFormServices;
}

/** Holds the access-time form's state for the life of the page and places it above the page's content. */
export function AccessTimeCreateEditPageDataWrapper({
  accessGroupId,
  accessTimeId,
  children,
  services,
}: AccessTimeCreateEditPageDataWrapperProps) {
  const state = useRef<AccessTimeCreateEditPageDataWrapperState | null>(null);
  state.current ??= new AccessTimeCreateEditPageDataWrapperState(accessGroupId, accessTimeId, services);
  return (
    <AccessTimeCreateEditPageDataContext value={state.current}>
      {children}
    </AccessTimeCreateEditPageDataContext>
  );
}
