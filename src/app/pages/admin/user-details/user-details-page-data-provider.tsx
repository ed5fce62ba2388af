import { type ReactNode, useEffect, useState } from "react";
import { PageDataProvider, useHolderRead, usePageData } from "../../page-data-provider";
import { UserDetailsPageDataWrapperState } from "./user-details-page-data";
import { useUserDetailsServices } from "./user-details-services";

/** Hands the holder down; every reader draws again whenever it changes. */
export function UserDetailsPageDataProvider(props: {
  readonly state: UserDetailsPageDataWrapperState;
  readonly children: ReactNode;
}) {
  return <PageDataProvider state={props.state}>{props.children}</PageDataProvider>;
}

/** The holder of the nearest user details page; outside one it throws. */
export function useUserDetailsPageData(): UserDetailsPageDataWrapperState {
  return usePageData(UserDetailsPageDataWrapperState, "UserDetailsPageDataProvider");
}

/** Holds the user's data for as long as the details page lives, listening while it does. */
export function UserDetailsPageDataWrapper(props: { readonly userId: number; readonly children: ReactNode }) {
  const services = useUserDetailsServices();
  const [state] = useState(() => new UserDetailsPageDataWrapperState(props.userId, services));
  useEffect(() => state.start(), [state]);
  return <UserDetailsPageDataProvider state={state}>{props.children}</UserDetailsPageDataProvider>;
}

/** The holder's user answer as a view waits for it, read once per load; retry reads the user again. */
export function useUserAnswer() {
  const holder = useUserDetailsPageData();
  return useHolderRead(holder.futureUserData, () => holder.refreshUserDetailsData());
}
