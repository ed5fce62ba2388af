import { createContext, type ReactNode, useContext, useRef } from "react";
import type { ApiResponse } from "../../../remote/swagger-generated/api-response";
import type { UserAccessGroupResponseResponseEnvelope } from "../../../remote/swagger-generated/envelopes/user-access-group-response-response-envelope";
import type { BodyAnswer } from "../../../services/operation-answers";

export type AccessGroupAnswer = ApiResponse<UserAccessGroupResponseResponseEnvelope>;
export type AccessGroupSystemsAnswer = Awaited<BodyAnswer<"apiV2SystemGetByUserAccessGroupIdIdGet">>;

/** What the tabs of an access group ask of the access-group details page around them. */
export interface AccessGroupDetailsPageDataWrapperState {
  /** The pending or finished read of the group, replaced on every refresh. */
  readonly futureAccessGroupData: Promise<AccessGroupAnswer>;
  /** The group's key systems, read and replaced together with the group. */
  readonly futureAccessGroupSystems: Promise<AccessGroupSystemsAnswer>;
  /** Starts both reads again; every tab waits on the new ones. */
  refreshUserAccessGroupData(): void;
  /** Leaving the page with its back button then tells the access-group lists to reload. */
  markPageAsDirty(): void;
  /** When the page was marked dirty: clears the mark and tells the access-group lists once. */
  handleDirtyPage(): void;
}

const AccessGroupDetailsPageDataContext = createContext<AccessGroupDetailsPageDataWrapperState | null>(null);

/** Hands the access-group details page's state to the views inside it. */
export function AccessGroupDetailsPageDataProvider(props: {
  readonly state: AccessGroupDetailsPageDataWrapperState;
  readonly children: ReactNode;
}) {
  return (
    <AccessGroupDetailsPageDataContext.Provider value={props.state}>
      {props.children}
    </AccessGroupDetailsPageDataContext.Provider>
  );
}

/** The state of the details page above; outside one it throws. */
AccessGroupDetailsPageDataProvider.of = (
  found: AccessGroupDetailsPageDataWrapperState | null,
): AccessGroupDetailsPageDataWrapperState => {
  if (!found) throw new Error("No AccessGroupDetailsPageDataProvider above this view");
  return found;
};

/** The state of the details page above, for a view that draws from it: it draws again with every refresh. */
export function useAccessGroupDetailsPageData(): AccessGroupDetailsPageDataWrapperState {
  return AccessGroupDetailsPageDataProvider.of(useContext(AccessGroupDetailsPageDataContext));
}

/**
 * A lookup of the details page's state for handlers: it runs when called (at the tap), so a view outside
 * the page fails then, not when it is drawn.
 */
export function useAccessGroupDetailsPageDataLookup(): () => AccessGroupDetailsPageDataWrapperState {
  const found = useContext(AccessGroupDetailsPageDataContext);
  const latest = useRef(found);
  latest.current = found;
  return useRef(() => AccessGroupDetailsPageDataProvider.of(latest.current)).current;
}
