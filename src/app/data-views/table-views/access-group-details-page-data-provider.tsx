import { createContext, type ReactNode, useContext, useRef } from "react";

/** What the membership tables of a group ask of the access-group details page around them. */
export interface AccessGroupDetailsPageDataWrapperState {
  /** Leaving the page with its back button then tells the access-group lists to reload. */
  markPageAsDirty(): void;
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
