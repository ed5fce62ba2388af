import { createContext, type ReactNode, useContext, useRef, useSyncExternalStore } from "react";
import {
  UserCreateEditPageDataWrapperState,
  type UserFormServices,
} from "./user-create-edit-page-data-wrapper-state";

// A new holder object per change, so every view below rebuilds whenever a value changes.
const DataContext = createContext<{ readonly state: UserCreateEditPageDataWrapperState } | null>(null);

function useUserCreateEditPageData(): UserCreateEditPageDataWrapperState {
  const holder = useContext(DataContext);
  if (!holder) throw new Error("UserCreateEditPageDataProvider.of called outside the user form");
  return holder.state;
}

/** The sections take the form's data holder here and follow its changes. */
export const UserCreateEditPageDataProvider = { of: useUserCreateEditPageData };

export interface UserCreateEditPageDataWrapperProps {
  readonly services: UserFormServices;
  readonly userId: number | undefined;
  readonly children: ReactNode;
}

/** Owns the form's reads and values for the life of the page. */
export function UserCreateEditPageDataWrapper({
  services,
  userId,
  children,
}: UserCreateEditPageDataWrapperProps) {
  const state = useRef<UserCreateEditPageDataWrapperState | null>(null);
  state.current ??= new UserCreateEditPageDataWrapperState(services, userId);
  const current = state.current;
  const version = useSyncExternalStore(current.subscribe, current.getVersion);
  const holder = useRef({ version: -1, value: { state: current } });
  if (holder.current.version !== version) holder.current = { version, value: { state: current } };
  return <DataContext value={holder.current.value}>{children}</DataContext>;
}
