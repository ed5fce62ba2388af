/*
 * Keeps one data holder for the access-group form while the page is mounted and shares it with the
 * fields by context, so typed values outlive re-renders.
 */
import { createContext, type ReactNode, useContext, useRef } from "react";
import {
  AccessGroupCreateEditPageDataWrapperState,
  type AccessGroupFormServices,
} from "./access-group-create-edit-page-data-wrapper-state";

const DataContext = createContext<AccessGroupCreateEditPageDataWrapperState | null>(null);

function useAccessGroupCreateEditPageData(): AccessGroupCreateEditPageDataWrapperState {
  const state = useContext(DataContext);
  // The context's default is null, so a field outside the wrapper fails here with a clear message.
  if (!state)
    throw new Error("AccessGroupCreateEditPageDataProvider.of called outside the access-group form");
  return state;
}

/** The form's fields reach its data holder here. */
export const AccessGroupCreateEditPageDataProvider = { of: useAccessGroupCreateEditPageData };

export interface AccessGroupCreateEditPageDataWrapperProps {
  readonly services: AccessGroupFormServices;
  readonly id: number | undefined;
  readonly children: ReactNode;
}

/** Owns the form's read and values for the life of the page. */
export function AccessGroupCreateEditPageDataWrapper({
  services,
  id,
  children,
}: AccessGroupCreateEditPageDataWrapperProps) {
  const state = useRef<AccessGroupCreateEditPageDataWrapperState | null>(null);
  // Built on the first render only; a later change of `services` or `id` isn't taken up until the
  // component mounts anew.
  state.current ??= new AccessGroupCreateEditPageDataWrapperState(services, id);
  return <DataContext value={state.current}>{children}</DataContext>;
}
